/*
 * Opens the app in a browser that allows service workers and checks what still works once the
 * network is cut, what the worker must leave to the server, and that the app can be installed.
 * Each test begins with visitOnce, which hands over a page the worker already controls, and ends
 * by closing that page's context. Who answered a request is read from the response's
 * fromServiceWorker flag, and what was kept is read from the caches inside the page. The order
 * online load, network cut, offline load matters, since the caches can only be filled while the
 * server is reachable.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { hasSong } from '../src/data/hymnNumbers';
import { SONG_CACHE } from '../src/platform/songs/songCache';
import { appServingOwnCatalogue, assertShownInLoadedFonts, catalogue, record, screenshot, visible } from './helpers';
import { openHymnFromHome, saveFromPlayer } from './media';

/**
 * The text is the line of hymn 1 served at first; the catalogue test waits for it, then replaces
 * it through serveHymn1Saying.
 */
const { app, serveHymn1Saying } = appServingOwnCatalogue('Andininy voalohany', { serviceWorkers: 'allow' });

const homeShown = (page: Page) => visible(page.getByText('Retrouvez votre auteur')).waitFor();
/**
 * Lines of 20 characters or fewer once trimmed are dropped, and index 1 takes the second of those
 * left. A record with fewer than two such lines gives undefined, so the hymn asked for must have
 * them.
 */
const verseOf = (id: number) =>
  record(id)
    .detaille.split('\r\n')
    .filter((line) => line.trim().length > 20)[1];

/** One visit: the app opened, its service worker installed with everything precached and in charge of the page. */
async function visitOnce(): Promise<Page> {
  const page = await app.openApp(await app.newContext());
  // Resolves once a worker is active, which does not yet mean that it controls this page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page loaded before its worker existed has no controller until the worker claims it. Without
  // this wait, the next requests could go past the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/**
 * Tested against a pathname, as the closing $ would refuse an address with a query string.
 */
const mainBundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
// The main bundle and the two that it shares its modules with.
const startBundle = /\/_expo\/static\/js\/web\/(index|__common|__expo-metro-runtime)-[0-9a-f]{32}\.js$/;

/**
 * Polls inside the page, so the text is passed as an argument. While the item is absent the result
 * is undefined, which keeps the wait going for up to 10 seconds.
 */
const storedCatalogueHas = (page: Page, line: string) =>
  page.waitForFunction((text) => localStorage.getItem('listCanticles')?.includes(text), line, { timeout: 10000 });

test('after one visit the app opens with the network cut, in its fonts; hymn 12 opens from the keypad and its link', async () => {
  const page = await visitOnce();
  // The network is cut once the start's synchronisation has asked its last list.
  const checked = page.waitForResponse((response) => response.url().endsWith('/Lyrics/chansons.php'));
  // Both waits start before the reload and are awaited after it; begun later, they could miss a
  // response that had already come.
  const onlineBundle = page.waitForResponse((response) => mainBundle.test(new URL(response.url()).pathname));
  await page.reload();
  await homeShown(page);
  await checked;
  // Online, the browser's own cache gives the main bundle, with the compiled code it keeps for it.
  assert.equal((await onlineBundle).fromServiceWorker(), false);

  // Only the service worker's caches are to carry the app, not the browser's own.
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
  await page.context().setOffline(true);
  const failed: string[] = [];
  // The content server's lists are never kept, so a start that asks for them offline may fail to get them.
  // The worker leaves the start's bundles to the browser while it thinks the network is there (as here, where the
  // cut is only emulated for the page): the page then asks it again, and the worker answers.
  page.on('requestfailed', (request) => {
    // Only a start bundle asked for without a query string is excused; the same path with one is
    // recorded as a failure.
    const { pathname, search } = new URL(request.url());
    if (!pathname.startsWith('/kelvoraweb/') && !(startBundle.test(pathname) && search === '')) failed.push(request.url());
  });
  // A new wait is needed, as the earlier one has settled with the online response. A refused
  // request has no response, so this one passes over the failed first try and settles on the
  // answer to the second.
  const bundleAnswered = page.waitForResponse((response) => mainBundle.test(new URL(response.url()).pathname));
  await page.reload();
  await homeShown(page);
  await assertShownInLoadedFonts(page);
  assert.deepEqual(failed, [], 'every file of the app is answered offline');
  assert.ok((await bundleAnswered).fromServiceWorker(), 'the main bundle comes from the worker');
  await openHymnFromHome(page, '12');
  await visible(page.getByText(verseOf(12)))
    .first()
    .waitFor();
  await screenshot(page, 'offline-hymn-12.png');

  // This loads a new document, where the keypad stayed in the running app, so the hymn's own
  // address must be answered offline too.
  await page.goto(new URL('/cantique/12', app.url()).href);
  await visible(page.getByText(verseOf(12)))
    .first()
    .waitFor();
  assert.deepEqual(failed, []);
  await page.context().close();
});

test('the catalogue is never answered from the service worker: a reload takes what the server serves now', async () => {
  const page = await visitOnce();
  // The first load began without a controlling worker; this one sends the start's requests past a
  // worker in charge.
  await page.reload();
  await storedCatalogueHas(page, 'Andininy voalohany');

  // Only the server's text changes here. A catalogue answered from a cache would leave the old
  // line in storage, and the wait below would time out.
  serveHymn1Saying('Andininy vaovao avy amin ny mpizara');
  await page.reload();
  await storedCatalogueHas(page, 'Andininy vaovao avy amin ny mpizara');

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // Guards the next check, which an empty list of cached addresses would pass.
  assert.ok(
    cached.some((url) => /\/index\.html(\?|$)/.test(url)),
    'the app shell is cached',
  );
  assert.deepEqual(
    cached.filter((url) => /\.php(\?|$)/.test(url)),
    [],
  );
  await page.context().close();
});

test('a song saved in the app is answered to the player from the songs cache, ranges included, offline; others stream, unkept', async () => {
  const hymn = catalogue.find(hasSong);
  assert.ok(hymn);
  const page = await visitOnce();
  const songUrl = new URL(`/kelvoraweb/cantiques/song/${hymn.Id_}.mp3`, app.url()).href;

  // Fetches the whole song online, then looks for it in the songs cache. The size is kept as the
  // total that the offline ranges must announce.
  const streamed = await page.evaluate(
    async ([url, cacheName]) => {
      const whole = await (await fetch(url)).arrayBuffer();
      const kept = await (await caches.open(cacheName)).match(url);
      return { size: whole.byteLength, kept: kept !== undefined };
    },
    [songUrl, SONG_CACHE] as const,
  );
  // fetch does not reject on an HTTP error, so the size is what tells a song from a short error
  // reply.
  assert.ok(streamed.size > 1000, 'the song came from the server');
  assert.equal(streamed.kept, false, 'the worker saves no song of its own accord');

  await openHymnFromHome(page, hymn.Id_);
  const sheet = await saveFromPlayer(page);
  // The network may be cut only once the song is stored, or the download would be interrupted.
  await sheet.getByRole('button', { name: "Chant enregistré sur l'appareil" }).waitFor();

  // The player's requests are answered from the saved songs; any other request goes to the network.
  await page.context().setOffline(true);
  const answered: { status: number; range: string | undefined; type: string | undefined }[] = [];
  page.on('response', (response) => {
    if (response.url() !== songUrl || !response.fromServiceWorker()) return;
    const headers = response.headers();
    answered.push({ status: response.status(), range: headers['content-range'], type: headers['content-type'] });
  });
  // Loading the metadata is enough to know the duration, so nothing has to play. The plain fetch
  // of the same address is turned into true or false, as its rejection is the expected outcome.
  const offline = await page.evaluate(async (url) => {
    const audio = new Audio(url);
    const duration = await new Promise<number>((resolve, reject) => {
      audio.onloadedmetadata = () => resolve(audio.duration);
      audio.onerror = () => reject(new Error('the song did not load'));
    });
    const fetched = await fetch(url).then(
      () => true,
      () => false,
    );
    return { duration, fetched };
  }, songUrl);
  // With no answer collected, the loop below would check nothing and pass.
  assert.ok(answered.length > 0, 'the worker answered the player');
  for (const { status, range, type } of answered) {
    assert.equal(type, 'audio/mpeg');
    assert.equal(status, 206);
    // For a song of 48000 bytes, "bytes 0-47999/48000" matches; a missing header becomes an empty
    // text and fails.
    assert.match(range ?? '', new RegExp(`^bytes \\d+-\\d+/${streamed.size}$`));
  }
  assert.equal(offline.fetched, false, 'a request that is no playback is not answered from the saved songs');
  assert.ok(offline.duration > 0, 'the player can load the saved song offline');
  await page.context().close();
});

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

/** Width and height from a PNG file's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The letters follow the signature's first byte, hence bytes 1 to 3.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the app is installable: the manifest parses and names its icons, each an image of its size', async () => {
  const page = await visitOnce();
  // The manifest checks go through the DevTools protocol, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data: string };
  assert.deepEqual(errors, []);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Test profiles are incognito ones, where nothing installs.
  assert.deepEqual(
    installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito'),
    [],
  );

  const manifest = JSON.parse(data) as Record<string, unknown> & { icons: ManifestIcon[] };
  const { name, short_name, lang, display, orientation, start_url, scope } = manifest;
  assert.deepEqual([orientation, start_url, scope], ['portrait', '/', '/']);
  assert.deepEqual(
    { name, short_name, lang, display },
    { name: 'Kelvora Orbelis', short_name: 'Kelvora', lang: 'fr', display: 'standalone' },
  );
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  assert.equal(themeColor, manifest.theme_color);
  assert.equal(await page.locator('html').getAttribute('lang'), 'fr');
  // The comparison is ordered: swapping two icons in the manifest fails it.
  const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
  assert.deepEqual(kinds, ['192x192 any', '512x512 any', '512x512 maskable']);

  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The Apple icon is linked from the page, not named in the manifest, so it joins the list with
  // the size expected of it.
  for (const { src, sizes } of [...manifest.icons, { src: appleIcon ?? '', sizes: '180x180' }]) {
    const reply = await page.request.get(new URL(src, app.url()).href);
    assert.equal(reply.status(), 200, src);
    assert.equal(reply.headers()['content-type'], 'image/png', src);
    assert.equal(pngSize(await reply.body()).join('x'), sizes, src);
  }
  await page.context().close();
});
