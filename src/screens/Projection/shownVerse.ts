import { recordNumbered, wholeNumber } from '../../data/hymnNumbers';
import {
  everyVerse,
  moveProjection,
  type ProjectionMove,
  resumeProjection,
  stateOfProjection,
} from '../../data/projection/projectionSequence';
import { plannedStep, type ProjectionState, type ProjectionSteps } from '../../data/projection/projectionState';
import type { CatalogueRecord } from '../../data/types';
import { splitVerses, type Verse } from '../../data/verses';
import { versePosition } from '../../resources/verseLabel';

/** What the screen draws for a state: the hymn's record and the verse, or null when the catalogue lacks either. */
export interface ShownVerse {
  record: CatalogueRecord;
  verse: Verse;
  /** "Couplet 2 / 5", "Refrain". */
  position: string;
}

export function shownVerseOf(state: ProjectionState, catalogue: readonly CatalogueRecord[]): ShownVerse | null {
  const record = recordNumbered(catalogue, wholeNumber(state.hymn));
  const verses = record ? splitVerses(record.detaille) : [];
  const verse = verses[state.verse];
  if (!record || !verse) return null;
  return { record, verse, position: versePosition(verse, verses) };
}

/**
 * The state after a key pressed on the screen itself: where the controller's `steps` lead (`planned`),
 * else a step through all the hymn's verses; null when the hymn is not in this catalogue.
 */
export function movedState(
  state: ProjectionState,
  move: ProjectionMove,
  catalogue: readonly CatalogueRecord[],
  steps: ProjectionSteps | null,
): { state: ProjectionState; planned: boolean } | null {
  const planned = move.kind === 'next' || move.kind === 'previous' ? plannedStep(steps, state, move.kind) : null;
  if (planned) return { state: planned, planned: true };
  const record = recordNumbered(catalogue, wholeNumber(state.hymn));
  if (!record) return null;
  const kinds = splitVerses(record.detaille).map((verse) => verse.kind);
  const projection = resumeProjection(state, kinds, everyVerse(kinds));
  return projection && { state: stateOfProjection(moveProjection(projection, move)), planned: false };
}
