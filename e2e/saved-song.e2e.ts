import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { appForTests, button, storedJson, visible } from './helpers';
import { followMedia, openHymnFromHome, saveFromPlayer, waitForMedia } from './media';

// The app is served with its service worker, so that it opens again with the network cut.
const app = appForTests({ prepare: () => ({ serviceWorkers: 'allow' }) });

const savedIds = async (page: Page) =>
  (((await storedJson(page, 'canticlesDownload')) ?? []) as CatalogueRecord[]).map((saved) => saved.Id_);

async function closePlayer(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('player').waitFor({ state: 'detached' });
}

test('a song saved from the player plays after a reload with the network cut', async () => {
  const context = await app.newContext();
  await followMedia(context);
  const page = await app.openApp(context);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openHymnFromHome(page, '7');
  const sheet = await saveFromPlayer(page);
  await sheet.getByRole('button', { name: "Chant enregistré sur l'appareil" }).waitFor();
  assert.deepEqual(await savedIds(page), ['7']);
  await closePlayer(page);

  await context.setOffline(true);
  await page.reload();
  await visible(page.getByRole('heading', { name: '07', exact: true })).waitFor();
  await button(page, 'Lire le chant').click();
  await waitForMedia(page, (state) => !state.paused && state.currentTime > 0.3, 'played from the device');
  await page.close();
});

// The server answers 404 for hymn 2, which has no song. (A page route would not see the request
// once the service worker runs the page.)
test('a song the server answers with an error is not saved', async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '2');
  const sheet = await saveFromPlayer(page);
  await sheet.getByRole('button', { name: 'Télécharger le chant' }).waitFor();
  assert.deepEqual(await savedIds(page), []);
  await page.close();
});
