import type { Verse } from '../verses';

/** The most lines a livestream overlay shows at once. */
export const LINES_PER_VIEW = 2;

/**
 * The views of a verse on the overlay: its lines as the hymnal breaks them, two at a time, the last
 * view holding what is left. A verse without lines is one empty view.
 */
export function verseViews(lines: readonly string[]): string[][] {
  const views: string[][] = [];
  for (let first = 0; first < lines.length; first += LINES_PER_VIEW) views.push(lines.slice(first, first + LINES_PER_VIEW));
  return views.length > 0 ? views : [[]];
}

/** How many views each verse of a hymn takes, by its index: what the controller pages through. */
export const viewCounts = (verses: readonly Verse[]): number[] => verses.map((verse) => verseViews(verse.lines).length);
