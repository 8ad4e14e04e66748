import { drawnFontFactor, NORMAL_FONT_FACTOR } from '../data/fontFactor';
import { widthScreen } from '../resources/metrics';

/** The lyrics size for a stored factor: the normal 0.5 gives 0.056 of the screen's width. */
export function lyricsFontSize(factor: number): number {
  return (widthScreen * 0.056 * drawnFontFactor(factor)) / NORMAL_FONT_FACTOR;
}
