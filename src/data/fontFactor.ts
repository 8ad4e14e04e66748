/** The lyrics font factor as stored: a real from 0 to 1, 0.5 the normal size. */
export const NORMAL_FONT_FACTOR = 0.5;

/** Half the normal size: no smaller, so that the lyrics never vanish. */
export const SMALLEST_FONT_FACTOR = 0.25;

export const LARGEST_FONT_FACTOR = 1;

/** The factor the lyrics are drawn at: a stored one below the smallest (an older 0) reads as the smallest. */
export function drawnFontFactor(stored: number): number {
  return Math.min(LARGEST_FONT_FACTOR, Math.max(SMALLEST_FONT_FACTOR, stored));
}
