import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LATER_CHUNKS_META } from '../src/platform/web/laterChunks.web';

const BUNDLES_URL = '/_expo/static/js/web/';

/**
 * Names, in the exported index.html, the chunks that screens load on demand (the hymn screen, the audio
 * module), for the app to fetch without running them after the user's first press, once the page is idle:
 * a page that loses the network later still opens a hymn. The built-in catalogue's chunk is left out: the page takes
 * its JSON file.
 */
export function writeChunkPrefetches(webDir: string): string[] {
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const chunks = readdirSync(path.join(webDir, BUNDLES_URL))
    .filter((name) => name.endsWith('.js') && !name.startsWith('builtin-') && !html.includes(`${BUNDLES_URL}${name}`))
    .sort()
    .map((name) => `${BUNDLES_URL}${name}`);
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the chunk prefetches before`);
  const meta = `<meta name="${LATER_CHUNKS_META}" content="${chunks.join(' ')}" />`;
  writeFileSync(indexFile, html.replace('</head>', `${meta}</head>`));
  return chunks;
}
