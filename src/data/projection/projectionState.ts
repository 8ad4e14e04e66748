/**
 * What a projection screen is told: which verse of which hymn, never the lyrics (the screen looks
 * the hymn up in its own catalogue). The same message goes over BroadcastChannel and the network.
 */
export interface ProjectionState {
  /** The hymn's `Id_`. */
  hymn: string;
  /** Index into `splitVerses` of the hymn's text. */
  verse: number;
  /** The screen shows black. */
  blank: boolean;
  /** The controller's refrain-repeat setting, so that a reloaded controller gets it back. */
  refrainRepeat: boolean;
  /** The controller's choice to show the follow code on the screen, or hide it; absent: no choice made. */
  followShown?: boolean;
  /**
   * The view of the verse shown, from 1, when a livestream overlay pages it by lines; absent: its first
   * view (index 0). The other screens show the whole verse whatever it says.
   */
  view?: number;
}

/** More views than a verse has at two lines each. */
export const MOST_VIEWS = 200;

/** The largest message, serialised, that a screen takes. */
export const PROJECTION_STATE_MAX_BYTES = 1024;

const FIELDS = ['hymn', 'verse', 'blank', 'refrainRepeat'];
const HYMN_ID = /^[1-9]\d*$/;

const serialisedBytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

/** The message exactly as defined, or null for anything else (other fields, other types, too long). */
export function parseProjectionState(value: unknown): ProjectionState | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value).filter((key) => key !== 'followShown' && key !== 'view');
  if (keys.length !== FIELDS.length || !FIELDS.every((field) => keys.includes(field))) return null;
  const { hymn, verse, blank, refrainRepeat, followShown, view } = value as Record<string, unknown>;
  if (typeof hymn !== 'string' || !HYMN_ID.test(hymn)) return null;
  if (typeof verse !== 'number' || !Number.isSafeInteger(verse) || verse < 0) return null;
  if (typeof blank !== 'boolean' || typeof refrainRepeat !== 'boolean') return null;
  if (followShown !== undefined && typeof followShown !== 'boolean') return null;
  const isLaterView = typeof view === 'number' && Number.isSafeInteger(view) && view >= 1 && view < MOST_VIEWS;
  if (view !== undefined && !isLaterView) return null;
  if (serialisedBytes(value) > PROJECTION_STATE_MAX_BYTES) return null;
  return {
    hymn,
    verse,
    blank,
    refrainRepeat,
    ...(followShown === undefined ? {} : { followShown }),
    ...(view === undefined ? {} : { view }),
  };
}

/** The view of the verse that `state` shows, from 0. */
export const viewOf = (state: ProjectionState) => state.view ?? 0;

export const isProjectionState = (value: unknown): value is ProjectionState => parseProjectionState(value) !== null;

/** What a controller tells a screen of this browser with each state: where its own keys lead from it. */
export interface ProjectionSteps {
  from: ProjectionState;
  next: ProjectionState;
  previous: ProjectionState;
}

const STEP_FIELDS = ['from', 'next', 'previous'];

/** The steps message exactly as defined, or null for anything else. */
export function parseProjectionSteps(value: unknown): ProjectionSteps | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== STEP_FIELDS.length || !STEP_FIELDS.every((field) => keys.includes(field))) return null;
  const fields = value as Record<string, unknown>;
  const from = parseProjectionState(fields.from);
  const next = parseProjectionState(fields.next);
  const previous = parseProjectionState(fields.previous);
  return from && next && previous && { from, next, previous };
}

export const sameState = (one: ProjectionState, other: ProjectionState) =>
  one.hymn === other.hymn &&
  one.verse === other.verse &&
  one.blank === other.blank &&
  one.refrainRepeat === other.refrainRepeat &&
  viewOf(one) === viewOf(other);

/** The controller planned `steps` from the verse of `state`: black or not, the verse is the same. */
export const plannedFrom = (steps: ProjectionSteps | null, state: ProjectionState): steps is ProjectionSteps =>
  steps !== null && sameState({ ...steps.from, blank: state.blank }, state);

/** Where `kind` leads from `state` as the controller planned it; null when it planned for another verse. */
export function plannedStep(
  steps: ProjectionSteps | null,
  state: ProjectionState,
  kind: 'next' | 'previous',
): ProjectionState | null {
  return plannedFrom(steps, state) ? steps[kind] : null;
}
