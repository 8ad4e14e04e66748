import { copyFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

const FONTS_DIR = join(__dirname, '../../node_modules/@expo-google-fonts');

// Copied unmodified; the app registers them under the family names its styles use.
const FONT_FILES = ['bebas-neue/400Regular/BebasNeue_400Regular.ttf', 'josefin-sans/300Light/JosefinSans_300Light.ttf'];

export function copyFonts(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  return FONT_FILES.map((file) => {
    const target = join(dir, basename(file));
    copyFileSync(join(FONTS_DIR, file), target);
    return target;
  });
}
