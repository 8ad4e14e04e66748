import { MOST_VIEWS, parseProjectionState, type ProjectionState, viewOf } from '../../src/data/projection/projectionState';
import type { VerseCourse } from '../../src/data/projection/remoteProjection';
import type { RoomCourse, StepRefusal } from './roomTypes';

/**
 * A change asked of a room without a state: a verse after or before in its course, the verse at a
 * position of the course (from 0), black or not, or the other of the two (the screen's own key).
 */
export type RoomStep = 'next' | 'previous' | 'toggleBlank' | { blank: boolean } | { at: number };

// Far more verses than a hymn has, even with its refrain after every stanza.
const MOST_VERSES = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const isViewCount = (value: unknown): value is number => isIndex(value) && value >= 1 && value <= MOST_VIEWS;

/** A course's views: one count for each verse of the hymn, the one shown and those of its order among them. */
function parseViews(value: unknown, order: readonly number[], state: ProjectionState): number[] | null {
  if (!Array.isArray(value) || value.length > MOST_VERSES || !value.every(isViewCount)) return null;
  const views: number[] = [...value];
  if (state.verse >= views.length || order.some((verse) => verse >= views.length)) return null;
  return viewOf(state) < views[state.verse] ? views : null;
}

export function parseCourse(value: unknown, state: ProjectionState): VerseCourse | null {
  if (!isRecord(value)) return null;
  const fields = Object.keys(value).length;
  const { order, at, interlude } = value;
  if (fields !== (value.views === undefined ? 3 : 4)) return null;
  if (!Array.isArray(order) || order.length === 0 || order.length > MOST_VERSES || !order.every(isIndex)) return null;
  if (!isIndex(at) || at >= order.length || typeof interlude !== 'boolean') return null;
  // The course is of the verse shown, unless that one is out of its order.
  if (!interlude && order[at] !== state.verse) return null;
  if (value.views === undefined) return { order: [...order], at, interlude };
  const views = parseViews(value.views, order, state);
  return views && { order: [...order], at, interlude, views };
}

/** A phone's state message: the state alone, or `{state, course}` for a screen with keys of its own; null for anything else. */
export function parseStateMessage(value: unknown): RoomCourse | null {
  const alone = parseProjectionState(value);
  if (alone) return { state: alone, course: null };
  if (!isRecord(value) || Object.keys(value).length !== 2) return null;
  const state = parseProjectionState(value.state);
  const course = state && parseCourse(value.course, state);
  return state && course ? { state, course } : null;
}

/** A press of the screen's own keys: `{"step": "next" | "previous" | "blank"}`, where blank turns black on or off. */
export function parseScreenStep(value: unknown): RoomStep | null {
  if (!isRecord(value)) return null;
  if (value.step === 'blank') return 'toggleBlank';
  return value.step === 'next' || value.step === 'previous' ? value.step : null;
}

/** A clicker's command: `{"command": "next" | "previous" | "blank" | "unblank"}`, or `{"command": "goto", "verse": n}` with n from 1. */
export function parseCommand(value: unknown): RoomStep | null {
  if (!isRecord(value)) return null;
  const { command, verse } = value;
  const fields = Object.keys(value).length;
  if (command === 'goto') return fields === 2 && Number.isSafeInteger(verse) ? { at: Number(verse) - 1 } : null;
  if (fields !== 1) return null;
  if (command === 'blank' || command === 'unblank') return { blank: command === 'blank' };
  return command === 'next' || command === 'previous' ? command : null;
}

/**
 * Where a step leads from what the room shows: a verse in the course its phone sent, or black; never
 * another hymn. With the course's `views` (an overlay watches), "next" and "previous" page through the
 * verse shown first, "previous" into the previous verse's last view, as the phone does. `no_step` when
 * it leads nowhere (an end, or no course); `out_of_course` for a position the course does not have.
 */
export function stepped({ state, course }: RoomCourse, step: RoomStep): RoomCourse | StepRefusal {
  if (step === 'toggleBlank') return { state: { ...state, blank: !state.blank }, course };
  if (typeof step === 'object' && 'blank' in step) return { state: { ...state, blank: step.blank }, course };
  if (!course) return 'no_step';
  const viewsOf = (verse: number) => course.views?.[verse] ?? 1;
  const view = viewOf(state);
  if (step === 'next' && view + 1 < viewsOf(state.verse)) return { state: onView(state, view + 1), course };
  if (step === 'previous' && view > 0) return { state: onView(state, view - 1), course };
  const at =
    typeof step === 'object' ? step.at : step === 'next' ? course.at + 1 : course.interlude ? course.at : course.at - 1;
  if (at < 0 || at >= course.order.length) return typeof step === 'object' ? 'out_of_course' : 'no_step';
  const verse = course.order[at];
  return {
    state: onView({ ...state, verse }, step === 'previous' ? viewsOf(verse) - 1 : 0),
    course: { ...course, at, interlude: false },
  };
}

/** `state` shown on view `view` of its verse (the first view as no field), not black. */
function onView(state: ProjectionState, view: number): ProjectionState {
  const { view: _shown, ...rest } = state;
  return view > 0 ? { ...rest, blank: false, view } : { ...rest, blank: false };
}
