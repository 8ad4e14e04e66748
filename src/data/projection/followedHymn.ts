import { recordNumbered, wholeNumber } from '../hymnNumbers';
import type { CatalogueRecord } from '../types';
import { splitVerses, type Verse } from '../verses';
import type { ProjectionState } from './projectionState';

/**
 * What a follower's phone draws for the room's state, from its own catalogue: the hymn's verses and
 * the one projected (`at`, null when this catalogue's text has no such verse), or `missing` when the
 * catalogue does not hold the hymn yet.
 */
export type FollowedHymn =
  { kind: 'shown'; record: CatalogueRecord; verses: Verse[]; at: number | null; blank: boolean } | { kind: 'missing' };

export function followedHymn(state: ProjectionState, catalogue: readonly CatalogueRecord[]): FollowedHymn {
  const record = recordNumbered(catalogue, wholeNumber(state.hymn));
  if (!record) return { kind: 'missing' };
  const verses = splitVerses(record.detaille);
  const at = state.verse < verses.length ? state.verse : null;
  return { kind: 'shown', record, verses, at, blank: state.blank };
}
