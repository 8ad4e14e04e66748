import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BUILTIN_CATALOGUE_META } from '../src/platform/web/builtinFile.web';
import { StorageKey } from '../src/data/storageKeys';

/**
 * Puts the built-in catalogue beside the exported web app as a JSON file with its content hash in
 * its name (kept for ever by browsers, precached by the service worker), names it in index.html, and
 * has the page fetch it at once when no catalogue is stored yet, while the bundle downloads.
 */
export function writeBuiltinCatalogue(repoRoot: string, webDir: string): string {
  const text = readFileSync(path.join(repoRoot, 'src/data/catalogue.json'));
  const hash = createHash('md5').update(text).digest('hex');
  const urlPath = `/builtin/catalogue.${hash}.json`;
  mkdirSync(path.join(webDir, 'builtin'), { recursive: true });
  writeFileSync(path.join(webDir, urlPath), text);

  const url = JSON.stringify(urlPath);
  const key = JSON.stringify(StorageKey.listCanticles);
  const preload =
    `<meta name="${BUILTIN_CATALOGUE_META}" content=${url} />` +
    `<script>try{if(localStorage.getItem(${key})===null){var l=document.createElement("link");` +
    `l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";l.href=${url};document.head.appendChild(l)}}catch(e){}</script>`;
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to name the built-in catalogue before`);
  writeFileSync(indexFile, html.replace('</head>', `${preload}</head>`));
  return urlPath;
}
