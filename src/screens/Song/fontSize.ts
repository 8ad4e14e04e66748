import { widthScreen } from '../../resources/metrics';

/** The lyrics size for a factor from 0 to 1: the default 0.5 gives 0.056 of the screen's width. */
export function lyricsFontSize(factor: number): number {
  return (widthScreen * 0.056 * factor) / 0.5;
}

export const FONT_SLIDER_MAX = 100;

export function sliderValueOfFactor(factor: number): number {
  return Math.round(factor * FONT_SLIDER_MAX);
}

/** Divides the whole step itself, so the factor prints as its shortest decimal (0.07). */
export function factorOfSliderValue(value: number): number {
  return Math.round(value) / FONT_SLIDER_MAX;
}
