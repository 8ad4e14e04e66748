import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fontFileNames } from '../src/resources/fontFamilies';

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

function fontsUnder(dir: string, urlPath: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return fontsUnder(path.join(dir, entry.name), `${urlPath}${entry.name}/`);
    return FONT_EXTENSIONS.has(path.extname(entry.name)) ? [`${urlPath}${entry.name}`] : [];
  });
}

/**
 * The faces of the app's families, added to the page's fonts and loaded as the page is read: by the
 * time the bundle has run they are there (from the browser's cache, or fetched beside the bundle on a
 * first run), and the first screen is drawn in them without waiting.
 */
function fontFacesScript(fonts: string[]): string {
  const faces = Object.entries(fontFileNames).map(([family, name]) => {
    const url = fonts.find((font) => path.basename(font).startsWith(`${name}.`));
    if (!url) throw new Error(`no font file ${name} in the web export for ${family}`);
    return [family, url];
  });
  return (
    `<script>try{${JSON.stringify(faces)}.forEach(function(f){` +
    "var face=new FontFace(f[0],'url(\"'+f[1]+'\")',{display:'swap'});document.fonts.add(face);face.load().catch(function(){})" +
    '})}catch(e){}</script>'
  );
}

/**
 * Has the exported index.html ask for the font files as it is read, rather than once the bundle has run
 * and the app asks for them; the app shows its first text only once they are loaded.
 */
export function writeFontPreloads(webDir: string): string[] {
  // The reading font is loaded only once the user chooses it: it is not asked for at a start.
  const startNames = Object.values(fontFileNames);
  const fonts = fontsUnder(path.join(webDir, 'assets'), '/assets/')
    .filter((font) => startNames.some((name) => path.basename(font).startsWith(`${name}.`)))
    .sort();
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the font preloads before`);
  writeFileSync(indexFile, html.replace('</head>', `${fontFacesScript(fonts)}</head>`));
  return fonts;
}
