import { paddedHymnNumber, wholeNumber } from '../hymnNumbers';
import type { ProjectionState } from '../projection/projectionState';
import { type ProgrammeMessage, programmeOfQuery } from './roomProgramme';

export interface HymnBoard {
  title: string;
  hymns: { number: string; current: boolean }[];
}

/**
 * The hymn board a screen shows instead of black: with the switch on, while it has no verse to show
 * (`verseShown` false); the hymn of `state` marked, at its first place. Null when there is none to show.
 */
export function shownHymnBoard(
  message: ProgrammeMessage | null,
  state: ProjectionState | null,
  verseShown: boolean,
): HymnBoard | null {
  if (!message?.board || verseShown) return null;
  const programme = programmeOfQuery(message.programme);
  if (!programme || programme.items.length === 0) return null;
  const current = state ? programme.items.findIndex((item) => wholeNumber(item.Id_) === wholeNumber(state.hymn)) : -1;
  return {
    title: programme.title,
    hymns: programme.items.map((item, index) => ({ number: paddedHymnNumber(item.Id_), current: index === current })),
  };
}
