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

/**
 * Writes the service worker into the exported web app. It precaches every file of the export,
 * hashed names as they are and the rest by revision, and opens any app path on the cached shell.
 * Lists and lyrics always come from the network, so that the synchronisation never takes old data
 * for new. A song played by the page comes from the saved songs when it is there (it is never saved
 * here), else is streamed. A new worker waits until every page of the app is closed.
 */
export async function writeServiceWorker(webDir: string) {
  const { count, size, warnings } = await generateSW({
    swDest: path.join(webDir, SERVICE_WORKER),
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}', 'builtin/*.json'],
    // The page takes the built-in catalogue from its JSON file; the bundle's copy of it is only a fallback.
    globIgnores: [SERVICE_WORKER, '**/builtin-*.js'],
    dontCacheBustURLsMatching: HASHED_FILE,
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
  return { count, size };
}
