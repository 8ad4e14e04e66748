import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { API_BASE_PATH } from '../server/api';
import { HASHED_FILE } from '../server/static/cachePolicy';
import { SONG_CACHE } from '../src/platform/songs/songCache';

// Whole URLs: the content server may be on another origin than the app.
const CONTENT_ENDPOINT = /^https?:\/\/[^?#]+\.php(?:[?#]|$)/;

/**
 * Only what an audio or video element asks for is answered from the saved songs: never a page that
 * opens the song's address, which the network answers. Written into the worker as source, so it
 * names nothing outside itself.
 */
const isSongPlayback = ({ request, url }: { request: Request; url: URL }) =>
  (request.destination === 'audio' || request.destination === 'video') && /^https?:\/\/[^?#]+\.mp3(?:[?#]|$)/.test(url.href);

/** A saved song goes out as audio that the browser must not take for anything else, whatever it was saved with. */
const asSong = {
  cachedResponseWillBeUsed: async ({ cachedResponse }: { cachedResponse?: Response }) =>
    cachedResponse &&
    new Response(cachedResponse.body, {
      status: cachedResponse.status,
      headers: { 'Content-Type': 'audio/mpeg', 'X-Content-Type-Options': 'nosniff' },
    }),
};

export const SERVICE_WORKER = 'sw.js';

/** The query that asks the service worker for a main bundle from its cache (the page's second try). */
export const FROM_PRECACHE = 'precache';

/** The main bundles that index.html has the page run (named by its preloads). */
function mainBundles(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<link rel="preload" as="script" href="([^"?]+\.js)"/g)].map(([, href]) => href);
}

/**
 * Put ahead of the worker's own listeners: while online, the main bundles are left to the browser, which
 * takes them from its HTTP cache (they are kept for ever) with the compiled code it keeps beside them.
 * Answered by the worker, even with a fetch of its own, they would be compiled again or get a slower code
 * cache. Offline, or when the page asks again after a failure, the precache answers.
 */
const bundlesFromBrowser = (bundles: string[]) =>
  "self.addEventListener('fetch', function (event) {" +
  'var url = new URL(event.request.url);' +
  `if (self.navigator.onLine && event.request.method === 'GET' && url.origin === self.location.origin && url.search === '' && ${JSON.stringify(bundles)}.indexOf(url.pathname) >= 0) event.stopImmediatePropagation();` +
  '});\n';

/**
 * Writes the service worker into the exported web app. It precaches every file of the export,
 * hashed names as they are and the rest by revision, and opens any app path on the cached shell; the
 * main bundles come from the browser's own cache while online.
 * Lists and lyrics always come from the network, so that the synchronisation never takes old data
 * for new. A song played by the page comes from the saved songs when it is there (it is never saved
 * here), else is streamed. A new worker waits until every page of the app is closed.
 */
export async function writeServiceWorker(webDir: string) {
  const bundles = mainBundles(webDir);
  if (bundles.length === 0) throw new Error('index.html names no main bundle for the service worker');
  const { count, size, warnings } = await generateSW({
    swDest: path.join(webDir, SERVICE_WORKER),
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}', 'builtin/*.json'],
    // The page takes the built-in catalogue from its JSON file; the bundle's copy of it is only a fallback.
    globIgnores: [SERVICE_WORKER, '**/builtin-*.js'],
    dontCacheBustURLsMatching: HASHED_FILE,
    ignoreURLParametersMatching: [new RegExp(`^${FROM_PRECACHE}$`)],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [new RegExp(`^${API_BASE_PATH}`)],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      { urlPattern: CONTENT_ENDPOINT, handler: 'NetworkOnly' },
      {
        urlPattern: isSongPlayback,
        handler: 'CacheFirst',
        options: {
          cacheName: SONG_CACHE,
          // Before the range plugin, which cuts the part asked for from what this gives.
          plugins: [asSong],
          rangeRequests: true,
          // No status is cacheable: only the downloader decides which songs are saved.
          cacheableResponse: { statuses: [] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  const workerFile = path.join(webDir, SERVICE_WORKER);
  writeFileSync(workerFile, bundlesFromBrowser(bundles) + readFileSync(workerFile, 'utf8'));
  return { count, size };
}
