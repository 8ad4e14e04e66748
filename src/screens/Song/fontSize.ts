import { drawnFontFactor, NORMAL_FONT_FACTOR, SMALLEST_FONT_FACTOR } from '../../data/fontFactor';

export const FONT_SLIDER_MAX = 100;

/** Where the control shows a stored factor, from its bottom (the smallest size) to its top. */
export function sliderValueOfFactor(factor: number): number {
  return Math.round(drawnFontFactor(factor) * FONT_SLIDER_MAX);
}

export const FONT_SLIDER_MIN = sliderValueOfFactor(SMALLEST_FONT_FACTOR);

/** A double tap on the control puts this back. */
export const FONT_SLIDER_NORMAL = sliderValueOfFactor(NORMAL_FONT_FACTOR);

/** Divides the whole step itself, so the factor prints as its shortest decimal (0.07). */
export function factorOfSliderValue(value: number): number {
  return Math.round(value) / FONT_SLIDER_MAX;
}
