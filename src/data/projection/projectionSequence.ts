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
  /**
   * While a livestream overlay watches: the number of views of each verse (by its index), which
   * "Suivant" and "Précédent" page through before the next or previous verse.
   */
  views?: readonly number[];
  /** The view of the verse shown, from 0; absent: the first. */
  view?: number;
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

/** The same projection on its last verse, on that verse's last view. */
export function atLastVerse(projection: Projection): Projection {
  const last = { ...projection, step: orderOf(projection).length - 1, blank: false };
  return withView(last, viewsOfShown(last) - 1);
}

/**
 * Where a controller stands after `move`; past either end it stays there, and a verse shown is never
 * black. "Previous" from the refrain sung once more goes back to the verse before it. With `views`,
 * "next" and "previous" go through the verse's views first, "previous" into the previous verse's last.
 */
export function moveProjection(shown: Projection, move: ProjectionMove): Projection {
  const view = shown.view ?? 0;
  if (move.kind === 'next' && view + 1 < viewsOfShown(shown)) return { ...shown, view: view + 1, blank: false };
  if (move.kind === 'previous' && view > 0) return withView({ ...shown, blank: false }, view - 1);
  if (move.kind === 'blank') return { ...shown, blank: !shown.blank };
  const moved = moveVerse(withView(shown, 0), move);
  const went = moved.step !== shown.step || shown.interlude !== undefined;
  // Past either end the view stays too.
  if ((move.kind === 'next' || move.kind === 'previous') && !went) return { ...shown, blank: false };
  return move.kind === 'previous' ? withView(moved, viewsOfShown(moved) - 1) : moved;
}

function moveVerse(shown: Projection, move: Exclude<ProjectionMove, { kind: 'blank' }>): Projection {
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
    case 'refrainRepeat': {
      const toggled = { ...projection, refrainRepeat: !projection.refrainRepeat };
      const step = stepOfVerse(orderOf(toggled), shownVerse(projection), 0);
      return { ...toggled, step: Math.max(step, 0) };
    }
  }
}

/** How many views the verse shown takes: one unless an overlay pages it. */
const viewsOfShown = (projection: Projection) => projection.views?.[shownVerse(projection)] ?? 1;

/** The same projection on view `view` of its verse (the first one is kept as no view at all). */
function withView(projection: Projection, view: number): Projection {
  if (projection.view === (view > 0 ? view : undefined)) return projection;
  const { view: _dropped, ...rest } = projection;
  return view > 0 ? { ...rest, view } : rest;
}

/** The projection paged by an overlay with `views` (its view kept when the verse has it), or no longer paged (null). */
export function pagedBy(projection: Projection, views: readonly number[] | null): Projection {
  const { views: _old, ...rest } = projection;
  if (!views) return withView(rest, 0);
  const paged = { ...rest, views };
  return withView(paged, Math.min(projection.view ?? 0, viewsOfShown(paged) - 1));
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
  const course = { order: orderOf(projection), at: projection.step, interlude: projection.interlude !== undefined };
  return projection.views ? { ...course, views: [...projection.views] } : course;
}

export function stateOfProjection(projection: Projection): ProjectionState {
  const { hymn, blank, refrainRepeat, view } = projection;
  const state = { hymn, verse: shownVerse(projection), blank, refrainRepeat };
  return view ? { ...state, view } : state;
}

/**
 * A controller picking up where `state` left a screen, paged by `views` when given; null when that
 * verse is not among those chosen.
 */
export function resumeProjection(
  state: ProjectionState,
  kinds: readonly VerseKind[],
  chosen: readonly number[],
  views: readonly number[] | null = null,
): Projection | null {
  const start = startProjection(state.hymn, kinds, chosen, state.refrainRepeat);
  const step = stepOfVerse(orderOf(start), state.verse, 0);
  return step < 0 ? null : pagedBy({ ...start, step, blank: state.blank, view: state.view }, views);
}

/** Every verse of the hymn, in its order: what is projected unless a choice is made. */
export const everyVerse = (kinds: readonly VerseKind[]) => kinds.map((_, index) => index);
