import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fontFileNames } from '../src/resources/fontFamilies';
import { FIRST_RUN_TEST, LATER_PRELOADS_ID } from './startShell';

const FONT_TYPES: Record<string, string> = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function fontsUnder(dir: string, urlPath: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return fontsUnder(path.join(dir, entry.name), `${urlPath}${entry.name}/`);
    return Object.hasOwn(FONT_TYPES, path.extname(entry.name)) ? [`${urlPath}${entry.name}`] : [];
  });
}

/**
 * Where the app ran before (its fonts in the browser's cache), the faces of its families, added to the
 * page's fonts and loaded as the page is read: by the time the bundle has run they are there, and the
 * first screen is drawn in them without waiting. A first run leaves them to the app.
 */
function fontFacesScript(fonts: string[]): string {
  const faces = Object.entries(fontFileNames).map(([family, name]) => {
    const url = fonts.find((font) => path.basename(font).startsWith(`${name}.`));
    if (!url) throw new Error(`no font file ${name} in the web export for ${family}`);
    return [family, url];
  });
  return (
    `<script>try{if(!(${FIRST_RUN_TEST}))${JSON.stringify(faces)}.forEach(function(f){` +
    "var face=new FontFace(f[0],'url(\"'+f[1]+'\")',{display:'swap'});document.fonts.add(face);face.load().catch(function(){})" +
    '})}catch(e){}</script>'
  );
}

/**
 * Has the exported index.html ask for the font files as the bundle starts, rather than once it has run
 * and the app asks for them; the app shows its first text only once they are loaded (scripts/startShell.ts
 * asks as it starts the bundles).
 */
export function writeFontPreloads(webDir: string): string[] {
  // The reading font is loaded only once the user chooses it: it is not asked for at a start.
  const startNames = Object.values(fontFileNames);
  const fonts = fontsUnder(path.join(webDir, 'assets'), '/assets/')
    .filter((font) => startNames.some((name) => path.basename(font).startsWith(`${name}.`)))
    .sort();
  const links = fonts.map(
    (font) => `<link rel="preload" href="${font}" as="font" type="${FONT_TYPES[path.extname(font)]}" crossorigin />`,
  );
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the font preloads before`);
  const later = `<template id="${LATER_PRELOADS_ID}">${links.join('')}</template>`;
  writeFileSync(indexFile, html.replace('</head>', `${later}${fontFacesScript(fonts)}</head>`));
  return fonts;
}
