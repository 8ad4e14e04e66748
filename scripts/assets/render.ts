import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { seededRandom } from '../seededRandom';

const DENSITIES = [1, 2, 3] as const;

/** Renders at the given width, or at the picture's own size. */
export function svgToPng(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

export function writeOutput(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Writes name.png, name@2x.png and name@3x.png, as React Native picks them by screen density. */
export function writeDensities(dir: string, name: string, svg: string, baseWidth: number): string[] {
  return DENSITIES.map((density) => {
    const suffix = density === 1 ? '' : `@${density}x`;
    const path = `${dir}/${name}${suffix}.png`;
    writeOutput(path, svgToPng(svg, baseWidth * density));
    return path;
  });
}

/** Monochrome grain around mid-grey, seeded so that every run gives the same bytes. */
function grainLayer(width: number, height: number, sigma: number): Buffer {
  const random = seededRandom(width * 7919 + height);
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i += 1) {
    // the sum of three uniforms is close enough to a normal draw
    const value = 128 + (random() + random() + random() - 1.5) * 2 * sigma;
    pixels.fill(Math.max(0, Math.min(255, Math.round(value))), i * 3, i * 3 + 3);
  }
  return pixels;
}

/** Adds a fine film grain, as a lossless PNG to encode from. */
export async function withGrain(image: Buffer, grain = 7): Promise<Buffer> {
  const { width, height } = await sharp(image).metadata();
  if (!width || !height) throw new Error('picture without size');
  return sharp(image)
    .removeAlpha()
    .composite([{ input: grainLayer(width, height, grain), raw: { width, height, channels: 3 }, blend: 'overlay' }])
    .png()
    .toBuffer();
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export const fixed = (value: number): string => value.toFixed(1);
