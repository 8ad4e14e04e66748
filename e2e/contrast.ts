import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Pixels {
  data: Buffer;
  width: number;
  channels: number;
}

async function screenshotPixels(page: Page): Promise<Pixels> {
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, channels: info.channels };
}

// WCAG's relative luminance of an sRGB colour.
const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

function luminanceAt({ data, width, channels }: Pixels, x: number, y: number): number {
  const at = (y * width + x) * channels;
  return 0.2126 * linear(data[at]) + 0.7152 * linear(data[at + 1]) + 0.0722 * linear(data[at + 2]);
}

const ratio = (lighter: number, darker: number) => (lighter + 0.05) / (darker + 0.05);

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

/** The boxes of the lines that `text`'s element draws, top to bottom, as far as `within` shows them whole. */
export async function lineBoxes(text: Locator, within: Locator): Promise<Box[]> {
  return text.evaluate(
    (element, frame) => {
      const area = (frame as HTMLElement).getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = new Map<number, { left: number; right: number; top: number; bottom: number }>();
      for (const piece of Array.from(range.getClientRects())) {
        const line = lines.get(piece.top);
        if (line) Object.assign(line, { left: Math.min(line.left, piece.left), right: Math.max(line.right, piece.right) });
        else lines.set(piece.top, { left: piece.left, right: piece.right, top: piece.top, bottom: piece.bottom });
      }
      // A line of a few blanks is no line of text.
      return Array.from(lines.values())
        .filter(
          (line) => line.right - line.left > line.bottom - line.top && line.top >= area.top && line.bottom <= area.bottom,
        )
        .sort((a, b) => a.top - b.top)
        .map((line) => ({ x: line.left, y: line.top, width: line.right - line.left, height: line.bottom - line.top }));
    },
    await within.elementHandle(),
  );
}

/**
 * The contrast of light text over whatever lies behind it, on the rendered pixels: the page is
 * shot as it is, then with the texts' colour made transparent (their shadows stay, as a browser
 * draws them). In each box the glyphs are the pixels the text lightened; the brightest of them
 * (the 90th percentile) are set against the lightest background (the 95th percentile) under and
 * around them. One ratio per box.
 */
export async function lightTextContrast(page: Page, texts: Locator[], boxes: Box[]): Promise<number[]> {
  const drawn = await screenshotPixels(page);
  const handles = await Promise.all(texts.map((text) => text.elementHandle()));
  const colours = await page.evaluate((elements) => {
    const before = elements.map((element) => (element as HTMLElement).style.color);
    elements.forEach((element) => ((element as HTMLElement).style.color = 'transparent'));
    return before;
  }, handles);
  const behind = await screenshotPixels(page);
  await page.evaluate(
    ([elements, before]) => elements.forEach((element, index) => ((element as HTMLElement).style.color = before[index])),
    [handles, colours] as const,
  );

  return boxes.map((box) => {
    const glyphs: number[] = [];
    const background: number[] = [];
    for (let y = Math.ceil(box.y); y < box.y + box.height; y += 1) {
      for (let x = Math.ceil(box.x); x < box.x + box.width; x += 1) {
        const under = luminanceAt(behind, x, y);
        const shown = luminanceAt(drawn, x, y);
        background.push(under);
        if (shown - under > 0.1) glyphs.push(shown);
      }
    }
    if (glyphs.length === 0) throw new Error(`no text drawn in the box at ${Math.round(box.x)}, ${Math.round(box.y)}`);
    // The text's colour as drawn is the brightest part of its strokes, not their blended edges.
    return ratio(percentile(glyphs, 0.9), percentile(background, 0.95));
  });
}
