import { type ProgrammeCourse, programmeCourse, versesToProject } from '../../data/projection/programmeProjection';
import { type Projection, resumeProjection, startProjection } from '../../data/projection/projectionSequence';
import type { ProjectionState } from '../../data/projection/projectionState';
import type { CatalogueRecord } from '../../data/types';
import type { AppState } from '../../store/appState';
import { followedProgramme } from '../lists/programmeList';

/** Where hymn `Id_` stands in the programme the hymn screen follows; null outside it. */
export const courseOf = (state: AppState, Id_: string): ProgrammeCourse | null =>
  programmeCourse(followedProgramme(state), state.listCanticles, Id_, state.programmeIndex);

/** A projection picking up `state` when it is of this hymn, else one starting at the hymn's title. */
export function projectionFor(
  hymn: CatalogueRecord,
  state: ProjectionState | null,
  refrainRepeat: boolean,
  course: ProgrammeCourse | null,
): Projection {
  const { kinds, chosen } = versesToProject(hymn, course);
  const resumed = state && state.hymn === hymn.Id_ ? resumeProjection(state, kinds, chosen) : null;
  return resumed ?? startProjection(hymn.Id_, kinds, chosen, state?.refrainRepeat ?? refrainRepeat);
}
