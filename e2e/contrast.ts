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

/** Shoots the page, then again with `hide` applied to each element (and undone), for what lies behind. */
async function drawnAndBehind(page: Page, elements: Locator[], hide: 'colour' | 'whole') {
  const drawn = await screenshotPixels(page);
  const handles = await Promise.all(elements.map((element) => element.elementHandle()));
  const property = hide === 'colour' ? 'color' : 'visibility';
  const hidden = hide === 'colour' ? 'transparent' : 'hidden';
  const before = await page.evaluate(
    ([all, name, value]) =>
      all.map((element) => {
        const { style } = element as HTMLElement;
        const was = style.getPropertyValue(name);
        style.setProperty(name, value);
        return was;
      }),
    [handles, property, hidden] as const,
  );
  const behind = await screenshotPixels(page);
  await page.evaluate(
    ([all, name, was]) => all.forEach((element, index) => (element as HTMLElement).style.setProperty(name, was[index])),
    [handles, property, before] as const,
  );
  return { drawn, behind };
}

/** The pixels of a box: the background under each, and those the drawing changed, by how it changed them. */
function boxPixels({ drawn, behind }: { drawn: Pixels; behind: Pixels }, box: Box) {
  const lighter: number[] = [];
  const darker: number[] = [];
  const background: number[] = [];
  for (let y = Math.ceil(box.y); y < box.y + box.height; y += 1) {
    for (let x = Math.ceil(box.x); x < box.x + box.width; x += 1) {
      const under = luminanceAt(behind, x, y);
      const shown = luminanceAt(drawn, x, y);
      background.push(under);
      if (shown - under > 0.1) lighter.push(shown);
      else if (under - shown > 0.1) darker.push(shown);
    }
  }
  return { lighter, darker, background };
}

const noneDrawn = (box: Box) => new Error(`nothing drawn in the box at ${Math.round(box.x)}, ${Math.round(box.y)}`);

/**
 * The contrast of light text over whatever lies behind it, on the rendered pixels: the page is
 * shot as it is, then with the texts' colour made transparent (their shadows stay, as a browser
 * draws them). In each box the glyphs are the pixels the text lightened; the brightest of them
 * (the 90th percentile) are set against the lightest background (the 95th percentile) under and
 * around them. One ratio per box.
 */
export async function lightTextContrast(page: Page, texts: Locator[], boxes: Box[]): Promise<number[]> {
  const shots = await drawnAndBehind(page, texts, 'colour');
  return boxes.map((box) => {
    const { lighter, background } = boxPixels(shots, box);
    if (lighter.length === 0) throw noneDrawn(box);
    // The text's colour as drawn is the brightest part of its strokes, not their blended edges.
    return ratio(percentile(lighter, 0.9), percentile(background, 0.95));
  });
}

/**
 * The contrast of each element (a text or a picture, light or dark) on what lies behind it, on the
 * rendered pixels: the page is shot as it is, then with the elements hidden. In each element's box,
 * the pixels it changed most (lightened, or darkened) are its own; their strongest tenth is set
 * against the tint of the background nearest to it (its 5 % nearest pixels).
 */
export async function drawnContrast(page: Page, elements: Locator[]): Promise<number[]> {
  const boxes = await Promise.all(elements.map(async (element) => (await element.boundingBox()) as Box));
  const shots = await drawnAndBehind(page, elements, 'whole');
  return boxes.map((box) => {
    const { lighter, darker, background } = boxPixels(shots, box);
    if (lighter.length + darker.length === 0) throw noneDrawn(box);
    return lighter.length >= darker.length
      ? ratio(percentile(lighter, 0.9), percentile(background, 0.95))
      : ratio(percentile(background, 0.05), percentile(darker, 0.1));
  });
}
