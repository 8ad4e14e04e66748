import { readFileSync, rmSync, writeFileSync } from 'node:fs';

import sharp from 'sharp';

// Full-screen photos behind the screens' gradients, on phones of about 1080 pixels across: 75 is within
// 0.4 dB of 80 against the drawn picture (the grain is most of the difference) and a quarter smaller. A WebP
// as faithful is larger than these JPEGs (the grain), so the web takes the JPEGs too.
const JPEG_QUALITY = 75;

/** Whether two pictures show the same pixels; the colour under a fully transparent pixel does not count. */
async function samePixels(one: Buffer, other: Buffer): Promise<boolean> {
  const [a, b] = await Promise.all([one, other].map((picture) => sharp(picture).ensureAlpha().raw().toBuffer()));
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i + 3] !== b[i + 3]) return false;
    if (a[i + 3] > 0 && (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2])) return false;
  }
  return true;
}

export function toJpeg(picture: Buffer): Promise<Buffer> {
  return sharp(picture).jpeg({ quality: JPEG_QUALITY, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

/** The smallest lossless encoding of a PNG: zlib at its best level, with and without adaptive filters. */
async function smallestPng(png: Buffer): Promise<Buffer> {
  const candidates = await Promise.all(
    [true, false].map((adaptiveFiltering) => sharp(png).png({ compressionLevel: 9, adaptiveFiltering }).toBuffer()),
  );
  const smallest = candidates.reduce((best, next) => (next.length < best.length ? next : best), png);
  if (!(await samePixels(png, smallest))) throw new Error('a PNG changed while re-encoded');
  return smallest;
}

/**
 * Re-encodes each PNG file losslessly in place; for those the web shows, writes a lossless WebP beside it
 * when smaller (the web build takes it instead). Gives the WebP files written.
 */
export async function optimisePngs(files: readonly string[], shownOnTheWeb: (file: string) => boolean): Promise<string[]> {
  const webpFiles: string[] = [];
  for (const file of files.filter((name) => name.endsWith('.png'))) {
    const png = await smallestPng(readFileSync(file));
    writeFileSync(file, png);
    const webpFile = file.replace(/\.png$/, '.webp');
    const webp = shownOnTheWeb(file) ? await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer() : null;
    if (webp && webp.length < png.length && (await samePixels(png, webp))) {
      writeFileSync(webpFile, webp);
      webpFiles.push(webpFile);
    } else {
      rmSync(webpFile, { force: true });
    }
  }
  return webpFiles;
}
