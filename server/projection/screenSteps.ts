import { parseProjectionState, type ProjectionState } from '../../src/data/projection/projectionState';
import type { VerseCourse } from '../../src/data/projection/remoteProjection';
import type { RoomCourse } from './roomTypes';

export type ScreenStep = 'next' | 'previous' | 'blank';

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

export const parseScreenStep = (value: unknown): ScreenStep | null =>
  isRecord(value) && (value.step === 'next' || value.step === 'previous' || value.step === 'blank') ? value.step : null;

/**
 * Where a screen's own key leads from what its room shows: a verse before or after in the course its
 * phone sent, or black; never another hymn. Null when it leads nowhere (an end, or no course).
 */
export function stepped({ state, course }: RoomCourse, step: ScreenStep): RoomCourse | null {
  if (step === 'blank') return { state: { ...state, blank: !state.blank }, course };
  if (!course) return null;
  const at = step === 'next' ? course.at + 1 : course.interlude ? course.at : course.at - 1;
  if (at < 0 || at >= course.order.length) return null;
  return {
    state: { ...state, verse: course.order[at], blank: false },
    course: { ...course, at, interlude: false },
  };
}
