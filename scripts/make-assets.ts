/*
 * Regenerates the fonts, icons, logo and background pictures, then reports their sizes. Each
 * generator returns the paths it wrote, and main() gathers them in one list. That list drives the
 * PNG step and then the report, so a generator left out of it would be missing from both.
 */
import { statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { makeBackgrounds } from './assets/backgrounds';
import { optimisePngs } from './assets/encodings';
import { copyFonts } from './assets/fonts';
import { makeIcons } from './assets/icons';
import { makeLogoAndAppIcons, makeWebIcons } from './assets/logo';

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'src/assets');

// The pictures the screens require; the app's and the web app's icons are read by the stores, the launchers
// and the browsers, which take PNG.
const shownOnTheWeb = (file: string) => file.startsWith(join(ASSETS, 'icones')) || file === join(ASSETS, 'images/logo.png');

async function main(): Promise<void> {
  const written = [
    ...(await copyFonts(join(ASSETS, 'fonts'))),
    ...makeIcons(join(ASSETS, 'icones')),
    ...makeLogoAndAppIcons(join(ASSETS, 'images')),
    ...makeWebIcons(join(ROOT, 'public/icons')),
    ...(await makeBackgrounds(join(ASSETS, 'backgrounds'))),
  ];
  // This must follow the generators, since it works on their files. The paths it returns join the
  // list, so the report counts them too.
  written.push(...(await optimisePngs(written, shownOnTheWeb)));
  let total = 0;
  for (const path of written) {
    const size = statSync(path).size;
    total += size;
    console.log(`${relative(ROOT, path)}  ${Math.round(size / 1024)} KB`);
  }
  console.log(`${written.length} files, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
