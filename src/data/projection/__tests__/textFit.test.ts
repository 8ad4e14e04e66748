/*
 * Checks that the font size chosen for a verse is the largest whole number at which its widest
 * line and its stacked lines both fit the box, with 0 when there is nothing to draw or no room.
 */
import { fittedFontSize } from '../textFit';

describe('the projected verse size', () => {
  it.each<[string, number[], number, number, number]>([
    // lines' widths at size 1, width, height, expected size
    ['the widest line decides in a wide box', [10, 20], 1000, 1000, 50],
    ['the line count decides in a low box', [1, 1, 1, 1], 1000, 120, 25],
    ['a size that is not whole is rounded down, never up past the box', [3], 100, 1000, 33],
    ['a narrower window gives a smaller size', [10, 20], 500, 1000, 25],
    ['an empty verse draws nothing', [], 1000, 1000, 0],
    ['a box of no size draws nothing', [10], 0, 1000, 0],
  ])('%s', (_case, lineWidths, width, height, expected) => {
    // With four lines in a height of 120, 120 / (4 × 1.2) = 25, well under the 1000 the width
    // would allow.
    expect(fittedFontSize({ lineWidths, lineHeight: 1.2, width, height })).toBe(expected);
  });

  it('always fits what it returns, at sizes of real windows', () => {
    const lineWidths = [14.2, 22.7, 9.1, 18.4, 25.3, 11, 20.5];
    for (const [width, height] of [
      [1920, 1080],
      [1280, 720],
      [1024, 768],
      [333, 777],
    ]) {
      const size = fittedFontSize({ lineWidths, lineHeight: 1.2, width, height });
      expect(Math.max(...lineWidths) * size).toBeLessThanOrEqual(width);
      expect(lineWidths.length * 1.2 * size).toBeLessThanOrEqual(height);
      // One size larger must overflow a side, which rules out needlessly small answers: at 1920
      // wide, 1920 / 25.3 gives 75, and 76 would need 1922.8.
      expect(Math.max(...lineWidths) * (size + 1) > width || lineWidths.length * 1.2 * (size + 1) > height).toBe(true);
    }
  });
});
