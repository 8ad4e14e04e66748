import { typedCode } from './pairingCode';

/**
 * How the livestream overlay page draws, from its address (`/projection/incrustation?code=…&taille=64`).
 * Every setting is read strictly: a value out of its range or pattern is the default.
 */
export interface OverlaySettings {
  /** The room's follow code; null when the address has none that can be one. */
  code: string | null;
  /** `fond=vert`: a solid green for mixers that key on a colour; else transparent. */
  green: boolean;
  /** `taille=`: the lyrics' size in pixels of a 1080-pixel-high picture (scaled with the window). */
  size: number;
  /** `position=haut|bas`: where the band stands. */
  position: 'top' | 'bottom';
  /** `couleur=`: the lyrics' colour, `#rrggbb`. */
  textColour: string;
  /** `bande=`: the band's colour, `#rrggbb`. */
  bandColour: string;
  /** `opacite=`: the band's opacity, from 0 to 1 (given in percent). */
  bandOpacity: number;
  /** `hauteur=`: the band's least height, as a part of the window's (given in percent). */
  bandHeight: number;
  /** `police=capitales|fine`: the projection's capitals, or the app's light font. */
  font: 'capitals' | 'light';
}

/** The picture height that `size` is counted in: a streaming program's 1080p canvas. */
export const OVERLAY_REFERENCE_HEIGHT = 1080;

/** The colours the address may name, besides `rrggbb` in hex. */
const NAMED_COLOURS: Readonly<Record<string, string>> = {
  blanc: '#ffffff',
  noir: '#000000',
  jaune: '#ffd400',
  gris: '#808080',
  bleu: '#1e3a8a',
  rouge: '#b91c1c',
  vert: '#00b140',
};

/** The green of `fond=vert`, the usual colour key. */
export const OVERLAY_GREEN = NAMED_COLOURS.vert;

export const DEFAULT_OVERLAY_SETTINGS: Omit<OverlaySettings, 'code'> = {
  green: false,
  size: 56,
  position: 'bottom',
  textColour: NAMED_COLOURS.blanc,
  bandColour: NAMED_COLOURS.noir,
  bandOpacity: 0.6,
  bandHeight: 0.2,
  font: 'capitals',
};

const WHOLE = /^\d{1,3}$/;
const HEX = /^#?([0-9a-fA-F]{6})$/;

/** A whole number from `low` to `high` as written, else null. */
function wholeIn(text: string | null, low: number, high: number): number | null {
  if (text === null || !WHOLE.test(text)) return null;
  const value = Number(text);
  return value >= low && value <= high ? value : null;
}

/** A colour named in the table or written `rrggbb` (`#` optional), as `#rrggbb`; else null. */
function colour(text: string | null): string | null {
  if (text === null) return null;
  if (Object.hasOwn(NAMED_COLOURS, text)) return NAMED_COLOURS[text];
  const hex = HEX.exec(text)?.[1];
  return hex ? `#${hex.toLowerCase()}` : null;
}

function oneOf<T extends string>(text: string | null, values: Readonly<Record<string, T>>): T | null {
  return text !== null && Object.hasOwn(values, text) ? values[text] : null;
}

/** The overlay's settings from its address's query, each parameter as `read` gives it (null when absent). */
export function parseOverlaySettings(read: (name: string) => string | null): OverlaySettings {
  const defaults = DEFAULT_OVERLAY_SETTINGS;
  const percent = (name: string, low: number, high: number) => {
    const value = wholeIn(read(name), low, high);
    return value === null ? null : value / 100;
  };
  return {
    code: typedCode(read('code') ?? ''),
    green: read('fond') === 'vert',
    size: wholeIn(read('taille'), 16, 200) ?? defaults.size,
    position: oneOf(read('position'), { haut: 'top', bas: 'bottom' } as const) ?? defaults.position,
    textColour: colour(read('couleur')) ?? defaults.textColour,
    bandColour: colour(read('bande')) ?? defaults.bandColour,
    bandOpacity: percent('opacite', 0, 100) ?? defaults.bandOpacity,
    bandHeight: percent('hauteur', 5, 33) ?? defaults.bandHeight,
    font: oneOf(read('police'), { capitales: 'capitals', fine: 'light' } as const) ?? defaults.font,
  };
}

/** `#rrggbb` at `opacity` (0 to 1), as a style takes it. */
export function translucent(colour: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16));
  return `rgba(${red},${green},${blue},${opacity})`;
}
