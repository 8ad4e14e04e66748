import { paddedHymnNumber, recordNumbered, wholeNumber } from '../hymnNumbers';
import type { CatalogueRecord } from '../types';
import { splitVerses, type Verse } from '../verses';
import { MOST_VIEWS, type ProjectionState, viewOf } from './projectionState';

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

/**
 * How many views each verse of a hymn takes, by its index: what the controller pages through (at most
 * as many as a state may name: a text of hundreds of lines is not paged to its end).
 */
export const viewCounts = (verses: readonly Verse[]): number[] =>
  verses.map((verse) => Math.min(verseViews(verse.lines).length, MOST_VIEWS));

/** What the overlay draws: the lines of the view shown, and the hymn's number and title as it starts. */
export interface OverlayShown {
  lines: string[];
  /** "012 · Title" on the first view of a hymn's first verse; else null. */
  heading: string | null;
}

/**
 * What the overlay shows for `state` (`previous`: the state before it that differs from it, or
 * null): nothing while black, on a title or on a hymn this catalogue lacks; else the view the state
 * names (the last one when the verse has fewer), with the heading when the hymn starts there: its
 * first verse, or the first one shown after another hymn or after its title.
 */
export function overlayShown(
  state: ProjectionState | null,
  previous: ProjectionState | null,
  catalogue: readonly CatalogueRecord[],
): OverlayShown | null {
  if (!state || state.blank) return null;
  const record = recordNumbered(catalogue, wholeNumber(state.hymn));
  const verses = record ? splitVerses(record.detaille) : [];
  const verse = verses[state.verse];
  if (!record || !verse || verse.kind === 'title') return null;
  const views = verseViews(verse.lines);
  const view = Math.min(viewOf(state), views.length - 1);
  const first = verses.findIndex((each) => each.kind !== 'title');
  const cameFrom = previous && previous.hymn === state.hymn ? verses[previous.verse] : undefined;
  const starts = view === 0 && (state.verse === first || !cameFrom || cameFrom.kind === 'title');
  return { lines: views[view], heading: starts ? `${paddedHymnNumber(record.Id_)} · ${record.Titre}` : null };
}

/** The overlay mark `{"watching": true | false}`, told to a phone and between the windows; null for anything else. */
export const parseWatching = (value: unknown): boolean | null =>
  typeof value === 'object' &&
  value !== null &&
  Object.keys(value).length === 1 &&
  'watching' in value &&
  typeof value.watching === 'boolean'
    ? value.watching
    : null;
