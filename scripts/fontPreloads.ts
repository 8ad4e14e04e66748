import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LATER_PRELOADS_ID } from './startShell';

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
 * Has the exported index.html ask for the font files as the bundle starts, rather than once it has run
 * and the app asks for them; the app shows its first text only once they are loaded. A first run asks
 * once the start shell's picture is drawn (scripts/startShell.ts): the fonts do not share the network
 * with it, and come well before the built-in catalogue that home waits for too.
 */
export function writeFontPreloads(webDir: string): string[] {
  const fonts = fontsUnder(path.join(webDir, 'assets'), '/assets/').sort();
  const links = fonts.map(
    (font) => `<link rel="preload" href="${font}" as="font" type="${FONT_TYPES[path.extname(font)]}" crossorigin />`,
  );
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the font preloads before`);
  const later = `<template id="${LATER_PRELOADS_ID}">${links.join('')}</template>`;
  writeFileSync(indexFile, html.replace('</head>', `${later}</head>`));
  return fonts;
}
