import type { ProjectionState } from './projectionState';
import type { VerseCourse } from './remoteProjection';
import type { Verse } from '../verses';

export type VerseKind = Verse['kind'];

/** What a controller projects and where it stands. */
export interface Projection {
  hymn: string;
  /** The kinds of the hymn's verses, as `splitVerses` gives them. */
  kinds: readonly VerseKind[];
  /** The indexes of the verses to project, in the hymn's order: all of them, or a choice. */
  chosen: readonly number[];
  refrainRepeat: boolean;
  /** The position in `projectionOrder`. */
  step: number;
  blank: boolean;
  /** A verse shown once out of the order (the refrain sung again); the steps go on from `step`. */
  interlude?: number;
}

export type ProjectionMove =
  | { kind: 'next' }
  | { kind: 'previous' }
  | { kind: 'verse'; verse: number }
  | { kind: 'blank' }
  | { kind: 'refrainRepeat' }
  | { kind: 'refrainOnce' };

/**
 * The verse indexes in the order they are shown. With `refrainRepeat`, the hymn's first refrain
 * comes again after each chosen stanza that the choice does not already follow with a refrain.
 */
export function projectionOrder(kinds: readonly VerseKind[], chosen: readonly number[], refrainRepeat: boolean) {
  const refrain = kinds.indexOf('refrain');
  if (!refrainRepeat || refrain === -1) return [...chosen];
  return chosen.flatMap((verse, position) => {
    const next = chosen[position + 1];
    const repeat = kinds[verse] === 'stanza' && (next === undefined || kinds[next] !== 'refrain');
    return repeat ? [verse, refrain] : [verse];
  });
}

const orderOf = (projection: Projection) => projectionOrder(projection.kinds, projection.chosen, projection.refrainRepeat);

/** The step that shows `verse`: the first one from `from` on, else the first one; -1 when none does. */
function stepOfVerse(order: readonly number[], verse: number, from: number): number {
  const ahead = order.indexOf(verse, from);
  return ahead >= 0 ? ahead : order.indexOf(verse);
}

const clampStep = (order: readonly number[], step: number) => Math.max(0, Math.min(step, order.length - 1));

export function startProjection(
  hymn: string,
  kinds: readonly VerseKind[],
  chosen: readonly number[],
  refrainRepeat: boolean,
): Projection {
  return { hymn, kinds, chosen, refrainRepeat, step: 0, blank: false };
}

/** The same projection on its last verse. */
export function atLastVerse(projection: Projection): Projection {
  return { ...projection, step: orderOf(projection).length - 1, blank: false };
}

/**
 * Where a controller stands after `move`; past either end it stays there, and a verse shown is never
 * black. "Previous" from the refrain sung once more goes back to the verse before it.
 */
export function moveProjection(shown: Projection, move: ProjectionMove): Projection {
  const { interlude, ...projection } = shown;
  const order = orderOf(projection);
  switch (move.kind) {
    case 'next':
      return { ...projection, step: clampStep(order, projection.step + 1), blank: false };
    case 'previous': {
      const back = interlude === undefined ? projection.step - 1 : projection.step;
      return { ...projection, step: clampStep(order, back), blank: false };
    }
    case 'refrainOnce': {
      const refrain = projection.kinds.indexOf('refrain');
      return refrain < 0 ? shown : { ...projection, interlude: refrain, blank: false };
    }
    case 'verse': {
      const step = stepOfVerse(order, move.verse, projection.step);
      return step < 0 ? shown : { ...projection, step, blank: false };
    }
    case 'blank':
      return { ...shown, blank: !shown.blank };
    case 'refrainRepeat': {
      const toggled = { ...projection, refrainRepeat: !projection.refrainRepeat };
      const step = stepOfVerse(orderOf(toggled), shownVerse(projection), 0);
      return { ...toggled, step: Math.max(step, 0) };
    }
  }
}

/** The verses that the projection shows, each once, in the hymn's order: those its panel lists. */
export function projectedVerses(projection: Projection): number[] {
  return [...new Set(orderOf(projection))].sort((a, b) => a - b);
}

/** The index of the verse on the screen. */
export function shownVerse(projection: Projection): number {
  return projection.interlude ?? orderOf(projection)[projection.step] ?? 0;
}

/** Where a screen elsewhere steps by its own keys from `projection`, inside its hymn. */
export function verseCourse(projection: Projection): VerseCourse {
  return { order: orderOf(projection), at: projection.step, interlude: projection.interlude !== undefined };
}

export function stateOfProjection(projection: Projection): ProjectionState {
  const { hymn, blank, refrainRepeat } = projection;
  return { hymn, verse: shownVerse(projection), blank, refrainRepeat };
}

/** A controller picking up where `state` left a screen; null when that verse is not among those chosen. */
export function resumeProjection(
  state: ProjectionState,
  kinds: readonly VerseKind[],
  chosen: readonly number[],
): Projection | null {
  const start = startProjection(state.hymn, kinds, chosen, state.refrainRepeat);
  const step = stepOfVerse(orderOf(start), state.verse, 0);
  return step < 0 ? null : { ...start, step, blank: state.blank };
}

/** Every verse of the hymn, in its order: what is projected unless a choice is made. */
export const everyVerse = (kinds: readonly VerseKind[]) => kinds.map((_, index) => index);
