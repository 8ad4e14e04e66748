import { candleBokeh } from './scenes/candleBokeh';
import { churchWindow } from './scenes/churchWindow';
import { duskHills } from './scenes/duskHills';
import { sheetMusic } from './scenes/sheetMusic';
import { stainedGlass } from './scenes/stainedGlass';
import sharp from 'sharp';

import { toJpeg } from './encodings';
import { svgToPng, withGrain, writeOutput } from './render';

const MAX_BYTES = 300 * 1024;

// Drawn 1080 pixels across; a screen of lower density takes a smaller copy, as React Native (and the web
// build) picks the file by density: 400 pixels covers a 360-point phone, or a browser window's column.
const DENSITY_WIDTHS: [suffix: string, width: number | null][] = [
  ['', 400],
  ['@2x', 800],
  ['@3x', null],
];

const SCENES: [string, () => Promise<Buffer>][] = [
  ['background_default.jpg', async () => svgToPng(churchWindow())],
  ['background_orbelis1.jpg', async () => svgToPng(duskHills())],
  ['background_orbelis3.jpg', async () => svgToPng(candleBokeh())],
  ['background_author.jpg', async () => svgToPng(sheetMusic())],
  ['background_theme.jpg', stainedGlass],
];

export async function makeBackgrounds(dir: string): Promise<string[]> {
  const written: string[] = [];
  for (const [name, draw] of SCENES) {
    const drawn = await draw();
    for (const [suffix, width] of DENSITY_WIDTHS) {
      const picture = width === null ? drawn : await sharp(drawn).resize({ width, kernel: 'lanczos3' }).png().toBuffer();
      const jpeg = await toJpeg(await withGrain(picture));
      const file = `${dir}/${name.replace(/\.jpg$/, `${suffix}.jpg`)}`;
      if (jpeg.length > MAX_BYTES) throw new Error(`${file} is ${jpeg.length} bytes, over ${MAX_BYTES}`);
      writeOutput(file, jpeg);
      written.push(file);
    }
  }
  return written;
}
