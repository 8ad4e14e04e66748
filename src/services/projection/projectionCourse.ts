import { type ProgrammeCourse, programmeCourse, versesToProject } from '../../data/projection/programmeProjection';
import { viewCounts } from '../../data/projection/overlayViews';
import { pagedBy, type Projection, resumeProjection, startProjection } from '../../data/projection/projectionSequence';
import type { ProjectionState } from '../../data/projection/projectionState';
import type { CatalogueRecord } from '../../data/types';
import { splitVerses } from '../../data/verses';
import type { AppState } from '../../store/appState';
import { followedProgramme } from '../lists/programmeList';

/** Where hymn `Id_` stands in the programme the hymn screen follows; null outside it. */
export const courseOf = (state: AppState, Id_: string): ProgrammeCourse | null =>
  programmeCourse(followedProgramme(state), state.listCanticles, Id_, state.programmeIndex);

/**
 * A projection picking up `state` when it is of this hymn, else one starting at the hymn's title;
 * paged for a livestream overlay with `paged`.
 */
export function projectionFor(
  hymn: CatalogueRecord,
  state: ProjectionState | null,
  refrainRepeat: boolean,
  course: ProgrammeCourse | null,
  paged = false,
): Projection {
  const { kinds, chosen } = versesToProject(hymn, course);
  const views = paged ? viewsOfHymn(hymn) : null;
  const resumed = state && state.hymn === hymn.Id_ ? resumeProjection(state, kinds, chosen, views) : null;
  return resumed ?? pagedBy(startProjection(hymn.Id_, kinds, chosen, state?.refrainRepeat ?? refrainRepeat), views);
}

/** The views of each verse of `hymn` on a livestream overlay. */
export const viewsOfHymn = (hymn: CatalogueRecord) => viewCounts(splitVerses(hymn.detaille));
