import { candleBokeh } from './scenes/candleBokeh';
import { churchWindow } from './scenes/churchWindow';
import { duskHills } from './scenes/duskHills';
import { sheetMusic } from './scenes/sheetMusic';
import { stainedGlass } from './scenes/stainedGlass';
import { toJpeg } from './encodings';
import { svgToPng, withGrain, writeOutput } from './render';

const MAX_BYTES = 300 * 1024;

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
    const jpeg = await toJpeg(await withGrain(await draw()));
    if (jpeg.length > MAX_BYTES) throw new Error(`${name} is ${jpeg.length} bytes, over ${MAX_BYTES}`);
    writeOutput(`${dir}/${name}`, jpeg);
    written.push(`${dir}/${name}`);
  }
  return written;
}
