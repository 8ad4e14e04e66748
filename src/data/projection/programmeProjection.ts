import {
  programmeNeighbour,
  programmePosition,
  type Programme,
  resolveProgramme,
  type ShownItem,
} from '../programme/programme';
import {
  atLastVerse,
  everyVerse,
  moveProjection,
  pagedBy,
  type Projection,
  type ProjectionMove,
  startProjection,
  stateOfProjection,
  type VerseKind,
} from './projectionSequence';
import type { ProjectionSteps } from './projectionState';
import type { CatalogueRecord } from '../types';
import { splitVerses, type Verse } from '../verses';
import { viewCounts } from './overlayViews';

/**
 * The indexes of the verses that a programme projects of a hymn: what comes before its first stanza
 * (the title), then each chosen stanza with what follows it up to the next stanza (its refrain).
 * Every verse when `stanzas` is null.
 */
export function chosenVerses(verses: readonly Verse[], stanzas: readonly number[] | null): number[] {
  let kept = true;
  return verses.flatMap((verse, index) => {
    if (verse.kind === 'stanza') kept = stanzas === null || stanzas.includes(verse.number);
    return kept ? [index] : [];
  });
}

/** The programme against the catalogue, and where the projected hymn stands in it. */
export interface ProgrammeCourse {
  items: readonly ShownItem[];
  position: number;
}

/** The course of hymn `Id_` through `programme` (`hint` as `programmePosition` takes it); null when it is not in it. */
export function programmeCourse(
  programme: Programme,
  catalogue: readonly CatalogueRecord[],
  Id_: string,
  hint: number | null,
): ProgrammeCourse | null {
  const position = programmePosition(programme, Id_, hint);
  return position === null ? null : { items: resolveProgramme(programme, catalogue), position };
}

/** What a projection of `record` takes: the verses its programme item chose, or all of them outside a programme. */
export function versesToProject(
  record: CatalogueRecord,
  course: ProgrammeCourse | null,
): { kinds: VerseKind[]; chosen: number[] } {
  const verses = splitVerses(record.detaille);
  const kinds = verses.map((verse) => verse.kind);
  return { kinds, chosen: course ? chosenVerses(verses, course.items[course.position].item.verses) : everyVerse(kinds) };
}

export interface CourseStep {
  projection: Projection;
  /** The programme position whose hymn the hymn screen opens, or null when it stays on its hymn. */
  opens: number | null;
}

/**
 * Where a controller stands after `move`. Within a programme, "Suivant" on the last verse goes to
 * the title of the next hymn the catalogue holds, and "Précédent" on the first to the last verse
 * of the one before; at the programme's ends it stays.
 */
export function moveThroughCourse(projection: Projection, move: ProjectionMove, course: ProgrammeCourse | null): CourseStep {
  const moved = moveProjection(projection, move);
  const direction = move.kind === 'next' ? 1 : move.kind === 'previous' ? -1 : null;
  const atAnEnd = moved.step === projection.step && projection.interlude === undefined && moved.view === projection.view;
  if (!course || direction === null || !atAnEnd) return { projection: moved, opens: null };
  const opens = programmeNeighbour(course.items, course.position, direction);
  const record = opens === null ? undefined : course.items[opens].record;
  if (opens === null || !record) return { projection: moved, opens: null };
  const { kinds, chosen } = versesToProject(record, { items: course.items, position: opens });
  const views = projection.views ? viewCounts(splitVerses(record.detaille)) : null;
  const start = pagedBy(startProjection(record.Id_, kinds, chosen, projection.refrainRepeat), views);
  return { projection: direction === 1 ? start : atLastVerse(start), opens };
}

/** Where "Suivant" and "Précédent" lead from `projection`, for a screen to go there by its own keys. */
export function projectionSteps(projection: Projection, course: ProgrammeCourse | null): ProjectionSteps {
  const to = (kind: 'next' | 'previous') => stateOfProjection(moveThroughCourse(projection, { kind }, course).projection);
  return { from: stateOfProjection(projection), next: to('next'), previous: to('previous') };
}
