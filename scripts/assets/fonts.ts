import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { compress } from 'wawoff2';

const FONTS_DIR = join(__dirname, '../../node_modules/@expo-google-fonts');

// Copied unmodified for the phones, and as WOFF2 (the same tables, about half the bytes) for the web; the
// app registers them under the family names its styles use.
const FONT_FILES = [
  'bebas-neue/400Regular/BebasNeue_400Regular.ttf',
  'josefin-sans/300Light/JosefinSans_300Light.ttf',
  'atkinson-hyperlegible-next/400Regular/AtkinsonHyperlegibleNext_400Regular.ttf',
  'atkinson-hyperlegible-next/700Bold/AtkinsonHyperlegibleNext_700Bold.ttf',
];

export async function copyFonts(dir: string): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (const file of FONT_FILES) {
    const target = join(dir, basename(file));
    copyFileSync(join(FONTS_DIR, file), target);
    const webTarget = target.replace(/\.ttf$/, '.woff2');
    writeFileSync(webTarget, await compress(readFileSync(target)));
    written.push(target, webTarget);
  }
  return written;
}
