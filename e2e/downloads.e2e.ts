/*
 * Drives the update screen in a browser against a served catalogue of 12 hymns, and compares what
 * the screen says with the stored list of downloads and the bodies in the browser's song cache.
 * Each test starts with openUpdateScreen, which waits until the served catalogue has been stored,
 * because a run started earlier could work on another list. The tests then go through a complete
 * run, a run with one failing song followed by a retry, and the deletion of what was saved.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { appForTests, catalogue, screenshot, storedJson, visible, waitForStored } from './helpers';

/**
 * The expected ids, the counts on screen and the song held back in the last test all derive from
 * this. It must be at least 5, since one test makes song 5 fail, and the records taken must have
 * the ids 1 to HYMNS.
 */
const HYMNS = 12;
let scratch: string;

const app = appForTests({
  prepare: () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-downloads-'));
    const catalogueFile = path.join(scratch, 'catalogue.json');
    // Each record is copied, so the catalogue shared through the helpers stays as it was, and all
    // the copies get the same activeSong.
    const served = catalogue.slice(0, HYMNS).map((record) => ({ ...record, activeSong: '1' }));
    writeFileSync(catalogueFile, JSON.stringify(served));
    return { catalogueFile };
  },
  // With force, removing a folder that is already gone is not an error.
  cleanUp: () => rmSync(scratch, { recursive: true, force: true }),
});

/** The app, once it has taken the served catalogue of a dozen hymns, on the update screen. */
async function openUpdateScreen(): Promise<Page> {
  const page = await app.openApp();
  // The stored text can be null or hold a list of another length at first; only exactly 12 entries
  // show that the served catalogue has been taken.
  await waitForStored(page, 'listCanticles', (text) => text !== null && (JSON.parse(text) as unknown[]).length === HYMNS);
  await visible(page.getByRole('button', { name: 'Ouvrir le menu' })).click();
  await page.getByRole('button', { name: 'Mise à jour', exact: true }).click();
  await visible(page.getByText('Mettre à jours', { exact: true })).waitFor();
  return page;
}

/**
 * Ids are stored as text, so they become numbers before sorting: as text, "10" would come before
 * "2". A list that is not there counts as empty, which the deletion test relies on.
 */
const savedIds = async (page: Page) =>
  (((await storedJson(page, 'canticlesDownload')) ?? []) as CatalogueRecord[])
    .map((record) => Number(record.Id_))
    .sort((a, b) => a - b);

/** The song URLs in the browser's song cache, with the size of each body. */
const cachedSongs = (page: Page) =>
  page.evaluate(async () => {
    // Opening a cache that does not exist creates an empty one, so this also works when no song is
    // saved. The name has to be the one the app writes to.
    const cache = await caches.open('kelvora-songs');
    const songs: { url: string; size: number; type: string }[] = [];
    for (const request of await cache.keys()) {
      // An entry without a body counts as 0 bytes with no type, which the whole-MP3 check then
      // turns down.
      const body = await (await cache.match(request))?.blob();
      songs.push({ url: new URL(request.url).pathname, size: body?.size ?? 0, type: body?.type ?? '' });
    }
    // Numeric collation puts 2.mp3 before 10.mp3, the order of allIds; plain text order would
    // break the comparison of the two lists.
    return songs.sort((a, b) => a.url.localeCompare(b.url, 'en', { numeric: true }));
  });

const allIds = Array.from({ length: HYMNS }, (_, index) => index + 1);
const songPath = (id: number) => `/kelvoraweb/cantiques/song/${id}.mp3`;

/** The menu button opens the drawer again: no drawer-lock notice, the entries slide into the window. */
async function menuOpensDrawer(page: Page) {
  await visible(page.getByRole('button', { name: 'Ouvrir le menu' })).click();
  // boundingBox and count read the page as it is at that moment, so the slide must have finished
  // before either is used.
  await page.waitForTimeout(600);
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no drawer-lock notice');
  const entry = await page.getByRole('button', { name: 'A PROPOS', exact: true }).boundingBox();
  // The box is null for an entry that is not rendered, and a negative x means that it still lies
  // past the left edge of the window.
  assert.ok(entry && entry.x >= 0, 'the drawer is open');
}

test('"Mise à jour" saves every song, shows 100 % and the count, and unlocks the drawer', async () => {
  const page = await openUpdateScreen();
  assert.ok(await visible(page.getByText('En attente ...', { exact: true })).isVisible());

  await visible(page.getByText('Mettre à jours', { exact: true })).click();
  await visible(page.getByText('100%', { exact: true })).waitFor({ timeout: 30000 });
  await visible(page.getByText(`${HYMNS} cantiques`, { exact: true })).waitFor();
  // During a run the screen offers "Annuler" instead, so the return of this label shows that the
  // run is over before storage is read.
  await visible(page.getByText('Mettre à jours', { exact: true })).waitFor();
  await screenshot(page, 'update-done.png');

  assert.deepEqual(await savedIds(page), allIds);
  const songs = await cachedSongs(page);
  assert.deepEqual(
    songs.map((song) => song.url),
    allIds.map(songPath),
  );
  // The size floor keeps an empty or very short body from passing as a song, even when its type is
  // right.
  assert.ok(
    songs.every((song) => song.size > 1000 && song.type === 'audio/mpeg'),
    'each cached song is a whole MP3',
  );
  await menuOpensDrawer(page);
  await page.context().close();
});

test('a song answered 500 ends the run by itself and is not recorded; the next run fetches only it', async () => {
  const page = await openUpdateScreen();
  // The slash before the number limits the pattern to song 5: a path ending in 15.mp3 would not
  // match.
  await page.route(`**${songPath(5)}`, (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Erreur' }));

  await visible(page.getByText('Mettre à jours', { exact: true })).click();
  const notice = page.getByRole('alertdialog', { name: 'Information' });
  await notice.waitFor({ timeout: 30000 });
  // The two sentences may be separated by a line break or by spaces, hence the \s+ between them.
  assert.match(
    await notice.innerText(),
    /1 cantique n'a pas pu être téléchargé\.\s+Touchez « Mettre à jours » pour réessayer\./,
  );
  await notice.getByRole('button', { name: 'Ok', exact: true }).click();
  // The share and the count are drawn at the next frame of theirs, which the notice may come before.
  await visible(page.getByText('100%', { exact: true })).waitFor();
  // The share still reaches 100% because it covers the songs tried, while the count covers those
  // saved: 12 - 1 = 11.
  await visible(page.getByText(`${HYMNS - 1} cantiques`, { exact: true })).waitFor();
  assert.deepEqual(
    await savedIds(page),
    allIds.filter((id) => id !== 5),
  );
  // The 500 answer has a body too, so this checks that an error reply is not stored in the song's
  // place.
  assert.ok(!(await cachedSongs(page)).some((song) => song.url === songPath(5)), 'nothing is cached for the failed song');

  await page.unroute(`**${songPath(5)}`);
  const fetched: string[] = [];
  // The listener is added after the first run, so the list holds the requests of the second run
  // alone. Being a list and not a set, it would also show song 5 being asked for twice.
  page.on('request', (request) => {
    if (request.url().includes('/cantiques/song/')) fetched.push(new URL(request.url()).pathname);
  });
  await visible(page.getByText('Mettre à jours', { exact: true })).click();
  await visible(page.getByText(`${HYMNS} cantiques`, { exact: true })).waitFor({ timeout: 30000 });
  assert.deepEqual(fetched, [songPath(5)]);
  assert.deepEqual(await savedIds(page), allIds);
  await menuOpensDrawer(page);
  await page.context().close();
});

test('"Supprimer les chants enregistrés" tells the space taken, during the run too, then empties the songs cache and the list', async () => {
  const page = await openUpdateScreen();
  // The last song waits until the space of the others is shown.
  let releaseLast = () => undefined as void;
  // The promise runs its function at once, so releaseLast is already the real resolver when the
  // route below is set up.
  const lastHeld = new Promise<void>((resolve) => {
    releaseLast = resolve;
  });
  await page.route(`**${songPath(HYMNS)}`, async (route) => {
    await lastHeld;
    await route.continue();
  });
  await visible(page.getByText('Mettre à jours', { exact: true })).click();
  await visible(page.getByText(`${HYMNS - 1} cantiques`, { exact: true })).waitFor({ timeout: 30000 });
  // With song 12 held and the 11 others counted, the cache is at rest and its total can be
  // compared with the screen. The size is shown in units of 1024 bytes, rounded: 30,000 bytes
  // would read 29 Ko.
  const heldBytes = (await cachedSongs(page)).reduce((total, song) => total + song.size, 0);
  await visible(page.getByText(`Espace occupé : ${Math.round(heldBytes / 1024)} Ko`, { exact: true })).waitFor();
  assert.ok(await visible(page.getByText('Annuler', { exact: true })).isVisible(), 'the run goes on');

  releaseLast();
  await visible(page.getByText('100%', { exact: true })).waitFor({ timeout: 30000 });
  // The total is taken again because song 12 has now been added to it.
  const bytes = (await cachedSongs(page)).reduce((total, song) => total + song.size, 0);
  await visible(page.getByText(`Espace occupé : ${Math.round(bytes / 1024)} Ko`, { exact: true })).waitFor();
  await screenshot(page, 'update-space.png');

  await visible(page.getByRole('button', { name: 'Supprimer les chants enregistrés' })).click();
  await visible(page.getByRole('button', { name: 'Oui', exact: true })).click();
  await visible(page.getByText('Les chants enregistrés ont été supprimés.')).waitFor();
  await visible(page.getByRole('button', { name: 'Ok', exact: true })).click();
  assert.deepEqual(await cachedSongs(page), []);
  assert.deepEqual(await savedIds(page), []);
  // Once nothing is left to delete, the button itself must be gone.
  assert.equal(await visible(page.getByRole('button', { name: 'Supprimer les chants enregistrés' })).count(), 0);
  await page.close();
});
