/*
 * Measures the two palettes as they are seen: colour strings are parsed into channels, translucent
 * layers are blended down to one ground, and the text's contrast on it is held to a minimum. The
 * same parser serves the validity test and the measurements, so a colour written in a form it does
 * not know fails the run. The last block checks which look a display mode and the system's setting
 * give together.
 */
import { type ColourScheme, type DisplayMode, shownScheme } from '../../data/displayMode';
import { type Colours, palettes } from '../colours';

type Rgba = [number, number, number, number];

/**
 * Channels run from 0 to 255 and alpha from 0 to 1: '#B7CD00' gives [183, 205, 0, 1]. Hex needs
 * exactly six digits, so '#fff' throws.
 */
function parsed(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [value >> 16, (value >> 8) & 255, value & 255, 1];
  }
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  // The alpha group is undefined for plain rgb(), which counts as opaque.
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  if (colour === 'transparent') return [0, 0, 0, 0];
  throw new Error(`not a colour: ${colour}`);
}

/** `top` drawn over the opaque `under`. */
const over = (top: Rgba, under: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])) as Rgba;

/**
 * Undoes the sRGB curve, since luminance weights apply to linear light.
 */
const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgba) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The contrast of `text` on the layers named, the first lying on the page's background. */
function contrast(colours: Colours, text: keyof Colours, layers: (keyof Colours)[]): number {
  // Blends from the bottom up: for the alert button, surface goes over the page, then brand over
  // that. A blended result carries no alpha, so it may only serve as the `under` of a further
  // blend.
  const ground = layers.reduce<Rgba>((under, layer) => over(parsed(colours[layer]), under), parsed(colours.pageBackground));
  // Sorted so the ratio is at least 1 for dark text on light and the reverse; black on white gives
  // 1.05 / 0.05 = 21.
  const [lighter, darker] = [luminance(over(parsed(colours[text]), ground)), luminance(ground)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

const schemes: ColourScheme[] = ['light', 'dark'];

// The texts the screens draw on opaque colours; the tests on rendered pixels measure those on pictures.
const TEXT_PAIRS: [string, keyof Colours, (keyof Colours)[]][] = [
  ['header title', 'ink', ['brand']],
  ['search field text', 'ink', ['surface']],
  ['alert title', 'ink', ['surface']],
  ['alert message', 'inkMuted', ['surface']],
  ['alert button', 'ink', ['surface', 'brand']],
  ['player sheet text', 'ink', ['sheetBackground']],
  ['player sheet number', 'sheetNumber', ['sheetBackground']],
  ['send button', 'ink', ['highlight']],
];

describe('the palette of each look', () => {
  it('gives each look the status bar content that reads on it', () => {
    expect(palettes.light.statusBar).toBe('dark');
    expect(palettes.dark.statusBar).toBe('light');
  });

  it.each(schemes)('%s: every colour is one the screens can draw', (scheme) => {
    // Taken out first because 'light' and 'dark' are not colours and would make the parser throw.
    const { statusBar, ...colours } = palettes[scheme];
    expect(['light', 'dark']).toContain(statusBar);
    for (const value of Object.values(colours)) expect(() => parsed(value)).not.toThrow();
  });

  it.each(schemes.flatMap((scheme) => TEXT_PAIRS.map((pair) => [scheme, ...pair] as const)))(
    '%s: the %s reads at 4.5:1 or more',
    (scheme, _what, text, layers) => {
      expect(contrast(palettes[scheme], text, layers)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('dark: near-black surfaces and off-white text, not pure black and white', () => {
    const { brand, surface, sheetBackground, pageBackground, textOnPicture, ink } = palettes.dark;
    for (const ground of [brand, surface, sheetBackground, pageBackground]) {
      // Black has luminance 0 and white 1, so these strict bounds rule out both.
      expect(luminance(parsed(ground))).toBeGreaterThan(0);
      expect(luminance(parsed(ground))).toBeLessThan(0.03);
    }
    for (const text of [textOnPicture, ink]) {
      expect(luminance(parsed(text))).toBeGreaterThan(0.7);
      expect(luminance(parsed(text))).toBeLessThan(1);
    }
  });

  it('the player sheet is opaque, in both looks', () => {
    for (const scheme of schemes) expect(parsed(palettes[scheme].sheetBackground)[3]).toBe(1);
  });
});

describe('the look a choice gives', () => {
  // Under 'auto', a system that reports null or 'unspecified' gets the light look.
  it.each<[DisplayMode, string | null | undefined, ColourScheme]>([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['auto', 'dark', 'dark'],
    ['auto', 'light', 'light'],
    ['auto', null, 'light'],
    ['auto', 'unspecified', 'light'],
  ])('%s with the system in %p: %s', (mode, system, shown) => {
    expect(shownScheme(mode, system)).toBe(shown);
  });
});
