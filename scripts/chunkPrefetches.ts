import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const BUNDLES_URL = '/_expo/static/js/web/';

/**
 * Has the exported index.html fetch, at the browser's lowest priority, the chunks that screens load on
 * demand (the hymn screen, the audio module), without running them: a page that loses the network
 * later still opens a hymn. The built-in catalogue's chunk is left out: the page takes its JSON file.
 */
export function writeChunkPrefetches(webDir: string): string[] {
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const chunks = readdirSync(path.join(webDir, BUNDLES_URL))
    .filter((name) => name.endsWith('.js') && !name.startsWith('builtin-') && !html.includes(`${BUNDLES_URL}${name}`))
    .sort()
    .map((name) => `${BUNDLES_URL}${name}`);
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the chunk prefetches before`);
  const links = chunks.map((chunk) => `<link rel="prefetch" href="${chunk}" as="script" />`);
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return chunks;
}
