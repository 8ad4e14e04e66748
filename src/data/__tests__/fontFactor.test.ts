/*
 * Holds the drawn lyrics font factor between 0.25 and 1: stored 0.1 draws at 0.25 and 1.5 at 1.
 */
import { drawnFontFactor } from '../fontFactor';

describe('the lyrics font factor', () => {
  it.each([
    [0, 0.25],
    [0.1, 0.25],
    [0.25, 0.25],
    [0.26, 0.26],
    [0.5, 0.5],
    [1, 1],
    [1.5, 1],
  ])('stored %p is drawn at %p', (stored, drawn) => {
    expect(drawnFontFactor(stored)).toBe(drawn);
  });
});
