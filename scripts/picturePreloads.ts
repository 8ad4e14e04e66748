import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The picture behind the home screen, which every start shows first and which is its largest paint.
const HOME_BACKGROUND = 'background_orbelis1';
const BACKGROUNDS_URL = '/assets/src/assets/backgrounds/';
const DENSITY = /[0-9a-f]{32}(?:@(\d)x)?\.jpg$/;

interface HomePicture {
  /** Each density of the export, as a `srcset` (the same choice as the app's). */
  srcset: string;
}

/** Home's background in the export. */
export function homePicture(webDir: string): HomePicture {
  const dir = path.join(webDir, BACKGROUNDS_URL);
  const files = readdirSync(dir).filter((name) => name.startsWith(`${HOME_BACKGROUND}.`) && DENSITY.test(name));
  if (files.length === 0) throw new Error(`no ${HOME_BACKGROUND} picture in ${dir}`);
  const candidates = files
    .map((name) => ({ name, density: Number(DENSITY.exec(name)?.[1] ?? 1) }))
    .sort((a, b) => a.density - b.density);
  return {
    srcset: candidates.map(({ name, density }) => `${BACKGROUNDS_URL}${name} ${density}x`).join(', '),
  };
}

/**
 * Has the exported index.html ask for home's background at once and first, in the density the screen
 * takes, rather than once the bundle has run and home is drawn.
 */
export function writeHomePicturePreload(webDir: string): void {
  const link = `<link rel="preload" as="image" fetchpriority="high" imagesrcset="${homePicture(webDir).srcset}" />`;
  const indexFile = path.join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the picture preload before`);
  writeFileSync(indexFile, html.replace('</head>', `${link}</head>`));
}
