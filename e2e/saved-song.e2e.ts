/*
 * Saves songs from the player and checks the two records a save leaves: the `canticlesDownload`
 * list in the page's storage and the entries of the songs cache. Successful saves are followed
 * through a start with the network cut and through removal; failed ones end in `notSaved`, which
 * waits for the message and then for the download button before it reads the list. The last but
 * one test writes a bad copy straight into the cache and asks for it both as audio and as a page.
 * Routes and media following are set on a context before the app opens in it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { SONG_CACHE } from '../src/platform/songs/songCache';
import { appForTests, button, storedJson, visible } from './helpers';
import { followMedia, openHymnFromHome, saveFromPlayer, skipFirstPlayWait, waitForMedia } from './media';

// The app is served with its service worker, so that it opens again with the network cut.
const app = appForTests({ prepare: () => ({ serviceWorkers: 'allow' }) });

/**
 * A list that was never stored reads as null and becomes an empty one, so a profile that never
 * saved and one whose last song was removed both compare equal to [].
 */
const savedIds = async (page: Page) =>
  (((await storedJson(page, 'canticlesDownload')) ?? []) as CatalogueRecord[]).map((saved) => saved.Id_);

/**
 * The callback runs in the browser, where this module's imports do not exist, so the cache name is
 * written out. Opening a cache that is missing creates it empty, so a mistaken name would give []
 * and no error; the removal test, which expects hymn 7's path here, is what proves the name.
 */
const cachedSongPaths = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('kelvora-songs')).keys()).map((request) => new URL(request.url).pathname),
  );

async function closePlayer(page: Page) {
  // Waiting for the player to leave the document, not just for the key press, keeps the next step
  // from meeting a half-closed player.
  await page.keyboard.press('Escape');
  await page.getByTestId('player').waitFor({ state: 'detached' });
}

test('a song saved from the player plays after a reload with the network cut', async () => {
  const context = await app.newContext();
  await followMedia(context);
  const page = await app.openApp(context);
  // Until a service worker controls the page, the page's requests go past it to the network.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openHymnFromHome(page, '7');
  const sheet = await saveFromPlayer(page);
  await sheet.getByRole('button', { name: "Chant enregistré sur l'appareil" }).waitFor();
  assert.deepEqual(await savedIds(page), ['7']);
  await closePlayer(page);

  // From here the reload itself would fail if nothing on the device could answer for the page.
  await context.setOffline(true);
  await page.reload();
  // The number is shown with two digits, so hymn 7 is looked for as 07. It also shows that the
  // reload came back to the hymn and not to home.
  await visible(page.getByRole('heading', { name: '07', exact: true })).waitFor();
  await button(page, 'Lire le chant').click();
  // A position beyond 0.3 s shows that sound was really decoded; a player that only left its
  // paused state would still stand at 0.
  await waitForMedia(page, (state) => !state.paused && state.currentTime > 0.3, 'played from the device');
  await page.close();
});

/** The download button is back, nothing is recorded, and the user is told why the song was not saved. */
async function notSaved(page: Page, sheet: Locator, reason: string) {
  await visible(page.getByText(`Le chant n'a pas pu être enregistré.\n${reason}`)).waitFor();
  await button(page, 'Ok').click();
  await sheet.getByRole('button', { name: 'Télécharger le chant' }).waitFor();
  assert.deepEqual(await savedIds(page), []);
}

/**
 * The 404 and both false replies lead to this same reason; only the cut connection has a message
 * of its own.
 */
const NOT_A_SONG = "Le serveur n'a pas envoyé de chant pour ce cantique.";

// The server answers 404 for hymn 2, which has no song. (A page route would not see the request
// once the service worker runs the page.)
test('a song the server answers with an error is not saved', async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '2');
  await notSaved(page, await saveFromPlayer(page), NOT_A_SONG);
  await page.close();
});

/**
 * The script leaves a trace that can be read from outside: a document titled "ran" means that the
 * picture was opened as a page and its script was run.
 */
const SCRIPTED_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg"><script>document.title = "ran"</script></svg>';
/**
 * 4 bytes, then 2000 times the 6 of `<html>`: 12,004 bytes that begin like a song and go on as
 * text.
 */
const FRAME_THEN_PAGE = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.from('<html>'.repeat(2000))]);

/**
 * The first reply is wrong by its type already. The second has the right type and a plausible
 * start, so only a look further into the body can refuse it.
 */
const replies = [
  ['a picture that holds a script', 'image/svg+xml', SCRIPTED_PICTURE],
  ['a frame header followed by a page', 'audio/mpeg', FRAME_THEN_PAGE],
] as const;

for (const [name, contentType, body] of replies) {
  test(`a song answered with ${name} is not saved, and the user is told`, async () => {
    const context = await app.newContext();
    // Status 200 leaves the type and the body as the only grounds for refusal.
    await context.route('**/kelvoraweb/cantiques/song/7.mp3', (route) => route.fulfill({ status: 200, contentType, body }));
    const page = await app.openApp(context);
    await openHymnFromHome(page, '7');
    await notSaved(page, await saveFromPlayer(page), NOT_A_SONG);
    // The list alone would not show a copy left behind in the cache, so both records are checked.
    assert.deepEqual(await cachedSongPaths(page), []);
    await context.close();
  });
}

test('a song cut by the network is not saved, and the user is told', async () => {
  const context = await app.newContext();
  // The request fails without any response, unlike the replies above, which arrive whole but hold
  // no song.
  await context.route('**/kelvoraweb/cantiques/song/7.mp3', (route) => route.abort('internetdisconnected'));
  const page = await app.openApp(context);
  await openHymnFromHome(page, '7');
  await notSaved(
    page,
    await saveFromPlayer(page),
    'La connexion a été interrompue. Vérifiez votre connexion internet, puis réessayez.',
  );
  await context.close();
});

// As an older version may have saved it: the page that opens the song's address gets what the server
// sends, and the player gets the saved copy only as audio.
test('a saved copy that is no song never opens as a page of the app, and plays only as audio', async () => {
  const context = await app.newContext();
  const page = await app.openApp(context);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The full address serves three times: as the cache key, as the audio source and in the
  // comparison with `response.url()`, which is absolute.
  const song = new URL('kelvoraweb/cantiques/song/7.mp3', app.url()).href;
  // Writing to the cache directly goes round the checks made on saving, which would refuse this
  // body.
  await page.evaluate(
    async ([cacheName, url, body]) => {
      const cache = await caches.open(cacheName);
      await cache.put(url, new Response(body, { headers: { 'Content-Type': 'image/svg+xml' } }));
    },
    [SONG_CACHE, song, SCRIPTED_PICTURE],
  );

  // The wait starts before the audio element is made, because a response that came earlier would
  // be missed.
  const played = page.waitForResponse((response) => response.url() === song && response.fromServiceWorker());
  await page.evaluate((url) => {
    const audio = document.createElement('audio');
    audio.src = url;
    audio.load();
  }, song);
  const fromCache = await played;
  // The cached copy was stored as image/svg+xml, so this type can only have been set by the worker
  // as it answered.
  assert.equal(fromCache.headers()['content-type'], 'audio/mpeg');
  assert.equal(fromCache.headers()['x-content-type-options'], 'nosniff');

  const opened = await page.goto(song);
  // With no response at all the left side is undefined, which is not strictly false, so the check
  // fails then too.
  assert.equal(opened?.fromServiceWorker(), false);
  assert.equal(opened?.headers()['content-type'], 'audio/mpeg');
  assert.notEqual(await page.title(), 'ran');
  await context.close();
});

test('a saved song removed from the panel leaves the songs cache and the list, and plays streamed again', async () => {
  const context = await app.newContext();
  await followMedia(context);
  const page = await app.openApp(context);
  await openHymnFromHome(page, '7');
  const sheet = await saveFromPlayer(page);
  await sheet.getByRole('button', { name: "Chant enregistré sur l'appareil" }).waitFor();
  assert.deepEqual(await cachedSongPaths(page), ['/kelvoraweb/cantiques/song/7.mp3']);

  await sheet.getByRole('button', { name: 'Supprimer le chant enregistré' }).click();
  await button(page, 'Oui').click();
  await visible(page.getByText('Le chant enregistré a été supprimé.')).waitFor();
  await button(page, 'Ok').click();
  await sheet.getByRole('button', { name: 'Télécharger le chant' }).waitFor();
  // `count` does not wait; the download button awaited just before shows that the panel has
  // already changed.
  assert.equal(await sheet.getByRole('button', { name: 'Supprimer le chant enregistré' }).count(), 0);
  assert.deepEqual(await savedIds(page), []);
  assert.deepEqual(await cachedSongPaths(page), []);

  await sheet.getByRole('button', { name: 'Lire le chant' }).click();
  await skipFirstPlayWait(page);
  // The cache was found empty just above, so what plays now cannot be the saved copy.
  await waitForMedia(
    page,
    (state) => !state.paused && state.currentTime > 0.3 && state.src.endsWith('/song/7.mp3'),
    'played streamed',
  );
  await page.close();
});
