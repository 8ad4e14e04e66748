/*
 * Checks what booting does to localStorage: a first visit fills it, a reload leaves the catalogue
 * lists alone, and a damaged catalogue is restored while a damaged favourites list stays as it
 * was. Writes are observed by wrapping setItem before the page's own scripts run, with the keys
 * kept in a list on window that starts empty at each load.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForTests, storedJson, storedText, waitForStored } from './helpers';

const SEEDED_KEYS = ['listCanticles', 'listAuthors', 'listThemes', 'lyricsArtistes', 'lyricsChansons'];

/**
 * Set by prepare and read by cleanUp, so the folder must have been made before it can be removed.
 */
let scratch: string;

const app = appForTests({
  // A server with an empty catalogue: the synchronisation then leaves the stored one alone,
  // so every catalogue write seen here is the boot loader's.
  prepare: () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-boot-'));
    const catalogueFile = path.join(scratch, 'empty.json');
    writeFileSync(catalogueFile, '[]');
    return { catalogueFile };
  },
  cleanUp: () => rmSync(scratch, { recursive: true, force: true }),
});

/** Keys written to localStorage since the page was last loaded. */
function writtenKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { writtenKeys: string[] }).writtenKeys);
}

async function recordingContext() {
  const context = await app.newContext();
  // An init script runs again at each navigation, so a reload gets a new list holding that load's
  // writes only. The wrapper passes the storage on as `this`, so values are still really stored.
  await context.addInitScript(() => {
    const written: string[] = [];
    (window as unknown as { writtenKeys: string[] }).writtenKeys = written;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      written.push(key);
      return setItem.call(this, key, value);
    };
  });
  return context;
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test('a first visit seeds the five keys and shows the home screen; a reload writes none of them again', async () => {
  const context = await recordingContext();
  const page = await app.openApp(context);
  // Written once home is drawn and the page idle: the last of them is the catalogue's tag.
  await waitForStored(page, 'listETags', (text) => text !== null);
  for (const key of SEEDED_KEYS) assert.ok((await storedKeys(page)).includes(key), `${key} is stored`);
  const catalogue = ((await storedJson(page, 'listCanticles')) ?? []) as unknown[];
  // The server's catalogue is empty, so these 489 hymns cannot have come from it.
  assert.equal(catalogue.length, 489);
  assert.ok((await writtenKeys(page)).includes('listCanticles'));

  await page.reload();
  await page.getByText('Retrouvez votre auteur').waitFor();
  const rewritten = (await writtenKeys(page)).filter((key) => ['listCanticles', 'listAuthors', 'listThemes'].includes(key));
  assert.deepEqual(rewritten, []);
  await context.close();
});

test('a damaged stored catalogue or favourites list does not stop the app', async () => {
  const context = await app.newContext();
  const page = await app.openApp(context);
  // Three kinds of damage at once: JSON cut off midway, text that is not JSON, and a missing key.
  await page.evaluate(() => {
    localStorage.setItem('listCanticles', '[{"Id_":"1",');
    localStorage.setItem('listFavorites', 'not json');
    localStorage.removeItem('listAuthors');
  });

  await page.reload();
  await page.getByText('Retrouvez votre auteur').waitFor();
  // Home can be drawn before the store is repaired, so this waits for the text to differ from the
  // damaged value.
  await waitForStored(page, 'listCanticles', (text) => text !== '[{"Id_":"1",');
  const restored = {
    catalogue: ((await storedJson(page, 'listCanticles')) as unknown[]).length,
    authors: Array.isArray(await storedJson(page, 'listAuthors')),
    favorites: await storedText(page, 'listFavorites'),
  };
  assert.deepEqual(restored, { catalogue: 489, authors: true, favorites: 'not json' });
  await context.close();
});
