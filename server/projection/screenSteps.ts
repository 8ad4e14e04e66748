import { parseProjectionState, type ProjectionState } from '../../src/data/projection/projectionState';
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

export function parseCourse(value: unknown, state: ProjectionState): VerseCourse | null {
  if (!isRecord(value) || Object.keys(value).length !== 3) return null;
  const { order, at, interlude } = value;
  if (!Array.isArray(order) || order.length === 0 || order.length > MOST_VERSES || !order.every(isIndex)) return null;
  if (!isIndex(at) || at >= order.length || typeof interlude !== 'boolean') return null;
  // The course is of the verse shown, unless that one is out of its order.
  if (!interlude && order[at] !== state.verse) return null;
  return { order: [...order], at, interlude };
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
 * another hymn. `no_step` when it leads nowhere (an end, or no course); `out_of_course` for a position
 * the course does not have.
 */
export function stepped({ state, course }: RoomCourse, step: RoomStep): RoomCourse | StepRefusal {
  if (step === 'toggleBlank') return { state: { ...state, blank: !state.blank }, course };
  if (typeof step === 'object' && 'blank' in step) return { state: { ...state, blank: step.blank }, course };
  if (!course) return 'no_step';
  const at =
    typeof step === 'object' ? step.at : step === 'next' ? course.at + 1 : course.interlude ? course.at : course.at - 1;
  if (at < 0 || at >= course.order.length) return typeof step === 'object' ? 'out_of_course' : 'no_step';
  return {
    state: { ...state, verse: course.order[at], blank: false },
    course: { ...course, at, interlude: false },
  };
}
