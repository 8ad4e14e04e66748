import { recordNumbered, wholeNumber } from '../hymnNumbers';
import { programmeNeighbour, type Programme, resolveProgramme, type ShownItem } from '../programme/programme';
import type { CatalogueRecord } from '../types';
import { splitVerses, type Verse } from '../verses';
import { type CourseStep, moveThroughCourse, type ProgrammeCourse, versesToProject } from './programmeProjection';
import { everyVerse, type Projection, projectionOrder, shownVerse, startProjection } from './projectionSequence';
import type { ProjectionState } from './projectionState';

/** Where a stage view took the room to stand, to place the next state near it. */
export interface StagePlace {
  hymn: string;
  /** The hymn's position in the programme, or null outside it. */
  position: number | null;
  /** The position in the hymn's projection order. */
  step: number;
}

/** What a stage view shows beside the verse projected. */
export interface StageView {
  place: StagePlace;
  record: CatalogueRecord;
  verses: Verse[];
  /** The index of the verse projected, in `verses`. */
  at: number;
  /** "Cantique 2 / 5": from 1; null without a programme or outside it. */
  inProgramme: { at: number; count: number } | null;
  /** The stanza shown is the last one sung of its hymn, or the one before it. */
  lastStanzas: 'last' | 'penultimate' | null;
  /** What "Suivant" shows: a verse of this hymn, the next hymn on its title, or nothing at the very end. */
  upcoming: { kind: 'verse'; lines: string[] } | { kind: 'hymn'; record: CatalogueRecord } | null;
  /** The programme's hymn after this one that the catalogue holds. */
  nextHymn: CatalogueRecord | null;
}

const UPCOMING_LINES = 2;

/**
 * The programme position of `hymn`: where the view stood, else the hymn the programme's course
 * reaches from there, after it or else before it (a hymn named twice is taken where the course
 * reached it), else its first place; null when it is not in the programme.
 */
function positionOf(items: readonly ShownItem[], hymn: string, previous: StagePlace | null): number | null {
  const same = (index: number | null) => index !== null && wholeNumber(items[index]?.item.Id_ ?? '') === wholeNumber(hymn);
  const near = previous?.position ?? null;
  if (near !== null) {
    const found = [near, programmeNeighbour(items, near, 1), programmeNeighbour(items, near, -1)].find(same);
    if (found !== undefined && found !== null) return found;
  }
  const first = items.findIndex((_, index) => same(index));
  return first === -1 ? null : first;
}

/**
 * The stage view of the room's `state`, by the same verse order as its controller: the chosen
 * verses of a programme's hymn, or all of them; the refrain again after each stanza with
 * `refrainRepeat`. A verse shown more than once in that order (the refrain) is taken at its first
 * place from where the view stood before (`previous`), as "Suivant" leads there; the refrain with no
 * place ahead is the refrain sung once more ("Précédent" back to it is taken for that too). Null when
 * the catalogue does not hold the hymn or its verse.
 */
export function stageOf(
  state: ProjectionState,
  programme: Programme | null,
  catalogue: readonly CatalogueRecord[],
  previous: StagePlace | null,
): StageView | null {
  const record = recordNumbered(catalogue, wholeNumber(state.hymn));
  const verses = record ? splitVerses(record.detaille) : [];
  if (!record || state.verse >= verses.length) return null;
  const items = programme && resolveProgramme(programme, catalogue);
  const position = items && positionOf(items, state.hymn, previous);
  const inCourse = items && position !== null ? { items, position } : null;
  const projected = versesToProject(record, inCourse);
  // A verse outside the programme's choice (a screen's own keys went there): the whole hymn, as a screen steps.
  const chosen = projected.chosen.includes(state.verse) ? projected.chosen : everyVerse(projected.kinds);
  const course: ProgrammeCourse | null = chosen === projected.chosen ? inCourse : null;
  const order = projectionOrder(projected.kinds, chosen, state.refrainRepeat);
  const sameHymn = previous?.hymn === state.hymn && previous.position === position;
  const from = sameHymn ? previous.step : 0;
  const ahead = order.indexOf(state.verse, from);
  // The refrain sung once more, out of the order ("Répéter le refrain"): the steps go on from where they stood.
  const refrain = projected.kinds.indexOf('refrain');
  const interlude = sameHymn && ahead < 0 && state.verse === refrain;
  const step = interlude ? from : ahead >= 0 ? ahead : order.indexOf(state.verse);
  const projection: Projection = {
    ...startProjection(record.Id_, projected.kinds, chosen, state.refrainRepeat),
    step,
    ...(interlude ? { interlude: refrain } : {}),
  };
  const next = moveThroughCourse(projection, { kind: 'next' }, course);
  const nextHymn = inCourse && programmeNeighbour(inCourse.items, inCourse.position, 1);
  return {
    place: { hymn: state.hymn, position, step },
    record,
    verses,
    at: state.verse,
    inProgramme: inCourse && { at: inCourse.position + 1, count: inCourse.items.length },
    lastStanzas: lastStanzas(order, projected.kinds, state.verse),
    upcoming: upcomingOf(projection, next, verses, course),
    nextHymn: nextHymn === null ? null : (inCourse?.items[nextHymn].record ?? null),
  };
}

function upcomingOf(
  projection: Projection,
  next: CourseStep,
  verses: readonly Verse[],
  course: ProgrammeCourse | null,
): StageView['upcoming'] {
  const opened = next.opens === null ? undefined : course?.items[next.opens].record;
  if (opened) return { kind: 'hymn', record: opened };
  if (next.projection.step === projection.step) return null;
  const lines = verses[shownVerse(next.projection)]?.lines ?? [];
  return { kind: 'verse', lines: lines.slice(0, UPCOMING_LINES) };
}

/** Whether `verse` is the last stanza of `order`, or the one before it (each stanza counted once). */
function lastStanzas(order: readonly number[], kinds: readonly Verse['kind'][], verse: number): StageView['lastStanzas'] {
  if (kinds[verse] !== 'stanza') return null;
  const stanzas = [...new Set(order.filter((index) => kinds[index] === 'stanza'))];
  const fromEnd = stanzas.length - 1 - stanzas.indexOf(verse);
  return fromEnd === 0 ? 'last' : fromEnd === 1 ? 'penultimate' : null;
}
