/** A verse to fit: the width of each of its lines at a font size of 1, and the box it must fill. */
export interface TextToFit {
  lineWidths: readonly number[];
  /** The height of a line as a multiple of the font size. */
  lineHeight: number;
  width: number;
  height: number;
}

/**
 * The largest whole font size at which every line fits the width unbroken and all of them the
 * height. Text widths grow in proportion to the size, so one measurement decides it, with no trial draws.
 */
export function fittedFontSize({ lineWidths, lineHeight, width, height }: TextToFit): number {
  if (lineWidths.length === 0 || width <= 0 || height <= 0) return 0;
  const widest = Math.max(...lineWidths);
  const byHeight = height / (lineWidths.length * lineHeight);
  const byWidth = widest > 0 ? width / widest : byHeight;
  return Math.max(0, Math.floor(Math.min(byHeight, byWidth)));
}
