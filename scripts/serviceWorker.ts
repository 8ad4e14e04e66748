import path from 'node:path';

import { generateSW } from 'workbox-build';

import { API_BASE_PATH } from '../server/api';
import { HASHED_FILE } from '../server/cachePolicy';
import { SONG_CACHE } from '../src/platform/songCache';

// Whole URLs: the content server may be on another origin than the app.
const CONTENT_ENDPOINT = /^https?:\/\/[^?#]+\.php(?:[?#]|$)/;
const SONG_FILE = /^https?:\/\/[^?#]+\.mp3(?:[?#]|$)/;

export const SERVICE_WORKER = 'sw.js';

/**
 * Writes the service worker into the exported web app. It precaches every file of the export,
 * hashed names as they are and the rest by revision, and opens any app path on the cached shell.
 * Lists and lyrics always come from the network, so that the synchronisation never takes old data
 * for new. A song is played from the saved songs when it is there (it is never saved here), else
 * streamed. A new worker waits until every page of the app is closed.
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
        urlPattern: SONG_FILE,
        handler: 'CacheFirst',
        options: {
          cacheName: SONG_CACHE,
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
