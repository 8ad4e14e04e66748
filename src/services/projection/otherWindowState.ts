import {
  type CourseStep,
  moveThroughCourse,
  type ProgrammeCourse,
  projectionSteps,
} from '../../data/projection/programmeProjection';
import { type Projection, resumeProjection } from '../../data/projection/projectionSequence';
import { type ProjectionState, sameState } from '../../data/projection/projectionState';

/**
 * What a controller takes from a state that another window of this browser sent, while `shown` is
 * on the screen: the screen's own keys send the steps this controller planned, and those are its
 * own moves (through the programme too); another controller's state of the same hymn is followed;
 * anything else is left alone (null).
 */
export function takeOtherWindowState(
  shown: Projection,
  state: ProjectionState,
  course: ProgrammeCourse | null,
): CourseStep | null {
  const steps = projectionSteps(shown, course);
  const kind = sameState(state, steps.next) ? 'next' : sameState(state, steps.previous) ? 'previous' : null;
  if (kind) return moveThroughCourse(shown, { kind }, course);
  if (shown.hymn !== state.hymn) return null;
  const resumed = resumeProjection(state, shown.kinds, shown.chosen, shown.views ?? null);
  return resumed && { projection: resumed, opens: null };
}
