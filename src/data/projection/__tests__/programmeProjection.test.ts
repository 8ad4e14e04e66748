/*
 * Checks how a programme steers projection: which verses of a hymn are shown, and how a step past
 * a hymn's end opens its neighbour in the programme. A course is built for one position, gives the
 * verses to project, and is then passed along with each move. When a move opens another position,
 * the caller must build the course again for it. `walk` plays that caller for a string of presses,
 * and the expected lists record what was on screen after each one.
 */
import type { Programme } from '../../programme/programme';
import {
  chosenVerses,
  moveThroughCourse,
  type ProgrammeCourse,
  programmeCourse,
  projectionSteps,
  versesToProject,
} from '../programmeProjection';
import { viewCounts } from '../overlayViews';
import { pagedBy, projectedVerses, shownVerse, startProjection } from '../projectionSequence';
import { splitVerses } from '../../verses';
import { hymn } from '../../../testing/records';

// Title, stanza 1, its refrain, stanzas 2 and 3 (in three lines): a refrain stored once.
const ONCE = 'HIRA 1\r\n1\r\nMasina ô\r\nFIV.\r\nHaleloia\r\n2\r\nRy Jesosy\r\n3\r\nFeo\r\nFeo koa\r\nFeo tokoa';
// Title, then each stanza (the first in three lines) followed by the refrain.
const EACH =
  'HIRA 2\r\n1\r\nTsara\r\nTsara koa\r\nTsara tokoa\r\nFIV.\r\nHaleloia\r\n2\r\nMamy\r\nFIV.\r\nHaleloia\r\n3\r\nSoa\r\nFIV.\r\nHaleloia';
// A refrain first, then two stanzas.
const FIRST = 'HIRA 3\r\nFIV.\r\nHaleloia\r\n1\r\nTsara\r\n2\r\nMamy';

describe('the verses a programme projects of a hymn', () => {
  it.each<[string, string, number[] | null, number[]]>([
    ['every verse when none are chosen', ONCE, null, [0, 1, 2, 3, 4]],
    ['the title and the chosen stanzas', ONCE, [2, 3], [0, 3, 4]],
    ['a refrain stored once goes with its stanza', ONCE, [1, 3], [0, 1, 2, 4]],
    ['each chosen stanza with its refrain', EACH, [1, 3], [0, 1, 2, 5, 6]],
    ['a refrain before the first stanza stays', FIRST, [2], [0, 1, 3]],
    ['a text without layout whole', 'Tsy misy laharana', [2], [0]],
  ])('%s', (_case, text, stanzas, expected) => {
    // Stanza numbers go in and verse indexes come out. In `ONCE`, stanzas 2 and 3 sit at indexes 3
    // and 4, so [2, 3] gives [0, 3, 4]; the refrain at 2 follows stanza 1 and is left out with it.
    // A text with no numbered stanza has nothing to choose from and is kept whole.
    expect(chosenVerses(splitVerses(text), stanzas)).toEqual(expected);
  });
});

/**
 * The array order matters to the panel and hymn 3 tests below, which take records by index: 0 is
 * hymn 1 and 2 is hymn 3.
 */
const catalogue = [hymn(1, { detaille: ONCE }), hymn(2, { detaille: EACH }), hymn(3, { detaille: FIRST })];
// Hymn 9 is not in the catalogue; hymn 1 comes twice, with other verses.
const programme: Programme = {
  title: '',
  items: [
    { Id_: '1', verses: [2, 3] },
    { Id_: '9', verses: null },
    { Id_: '2', verses: [1, 3] },
    { Id_: '1', verses: null },
  ],
};

/**
 * The verses shown along `moves` ("n" Suivant, "p" Précédent) from the title of the hymn at
 * `position`, as "hymn:verse", ".view" after it past a verse's first view when `paged` for an
 * overlay, with "@position" where the hymn screen opens another hymn.
 */
function walk(position: number, moves: string, refrainRepeat = false, paged = false): string[] {
  // The ids are compared as strings, so the programme above writes them just as the records do.
  // Starting a walk on position 1, the hymn the catalogue lacks, throws.
  const record = catalogue.find(({ Id_ }) => Id_ === programme.items[position].Id_);
  if (!record) throw new Error('no such hymn');
  // The position is passed as well as the hymn's id, because hymn 1 stands at 0 and at 3 with
  // different verses.
  let course: ProgrammeCourse | null = programmeCourse(programme, catalogue, record.Id_, position);
  const { kinds, chosen } = versesToProject(record, course);
  // One count per verse of the starting hymn; null turns paging off, and the view suffix then
  // never appears.
  const views = paged ? viewCounts(splitVerses(record.detaille)) : null;
  let projection = pagedBy(startProjection(record.Id_, kinds, chosen, refrainRepeat), views);
  // View 0 and an absent view both print without a suffix, so "1:4" is the first view of verse 4
  // and "1:4.1" the second.
  const at = () => `${projection.hymn}:${shownVerse(projection)}${projection.view ? `.${projection.view}` : ''}`;
  const shown = [at()];
  for (const move of moves) {
    const step = moveThroughCourse(projection, { kind: move === 'n' ? 'next' : 'previous' }, course);
    projection = step.projection;
    // `opens` is a programme position, not a hymn number. Without a new course here, the next move
    // would still be judged from the old position, and a hymn held twice could get the other
    // entry's verses.
    if (step.opens !== null) course = programmeCourse(programme, catalogue, projection.hymn, step.opens);
    shown.push(`${at()}${step.opens === null ? '' : `@${step.opens}`}`);
  }
  return shown;
}

describe('projecting through a programme', () => {
  it.each<[string, number, string, boolean, string[]]>([
    [
      'the chosen verses, then the next hymn the catalogue holds on its title',
      0,
      'nnnn',
      false,
      ['1:0', '1:3', '1:4', '2:0@2', '2:1'],
    ],
    [
      'a hymn held twice keeps its place and its own verses; the last verse of the programme stays',
      2,
      'nnnnnnnnnn',
      false,
      ['2:0', '2:1', '2:2', '2:5', '2:6', '1:0@3', '1:1', '1:2', '1:3', '1:4', '1:4'],
    ],
    [
      'back from a title to the last chosen verse of the hymn before, over the missing one',
      3,
      'ppppp',
      false,
      ['1:0', '2:6@2', '2:5', '2:2', '2:1', '2:0'],
    ],
    ['the first title of the programme stays', 2, 'pppp', false, ['2:0', '1:4@0', '1:3', '1:0', '1:0']],
    [
      'the refrain repeated after the chosen stanzas, whose refrain was not chosen',
      0,
      'nnnnnp',
      true,
      ['1:0', '1:3', '1:2', '1:4', '1:2', '2:0@2', '1:2@0'],
    ],
  ])('%s', (_case, position, moves, refrainRepeat, expected) => {
    // From position 0 the chosen verses are 0, 3 and 4, so the fourth press leaves the hymn;
    // position 1 is missing from the catalogue and position 2 opens. With the refrain repeated the
    // order is 0, 3, 2, 4, 2, and going back from hymn 2 lands on its last step, the refrain.
    expect(walk(position, moves, refrainRepeat)).toEqual(expected);
  });

  it.each<[string, number, string, string[]]>([
    [
      "a verse's views, then the next hymn's title; back into the last view of the hymn before",
      0,
      'nnnnp',
      ['1:0', '1:3', '1:4', '1:4.1', '2:0@2', '1:4.1@0'],
    ],
    [
      "each view of a verse, then the next verse; back to the verse's last view",
      2,
      'nnnnpp',
      ['2:0', '2:1', '2:1.1', '2:2', '2:5', '2:2', '2:1.1'],
    ],
  ])('paged for an overlay: %s', (_case, position, moves, expected) => {
    // The three lines of verse 4 in `ONCE` make two views, so leaving that verse takes two
    // presses. Going back enters at the last view: 2:0 returns to 1:4.1, not to 1:4.
    expect(walk(position, moves, false, true)).toEqual(expected);
  });

  it('lists the chosen verses and the repeated refrain on the panel', () => {
    const course = programmeCourse(programme, catalogue, '1', 0);
    const { kinds, chosen } = versesToProject(catalogue[0], course);
    expect(projectedVerses(startProjection('1', kinds, chosen, false))).toEqual([0, 3, 4]);
    // The list is in text order with the refrain once, although the order played is 0, 3, 2, 4, 2.
    expect(projectedVerses(startProjection('1', kinds, chosen, true))).toEqual([0, 2, 3, 4]);
  });

  it('projects every verse of a hymn outside the programme, and stays at its ends', () => {
    // A null position with a hymn the programme lacks gives no course, and the moves then stay
    // inside the hymn.
    expect(programmeCourse(programme, catalogue, '3', null)).toBeNull();
    const { kinds, chosen } = versesToProject(catalogue[2], null);
    const title = startProjection('3', kinds, chosen, false);
    expect(moveThroughCourse(title, { kind: 'previous' }, null)).toEqual({ projection: title, opens: null });
    // At the title, the previous state equals the current one, which is how an end shows up in the
    // planned steps.
    expect(projectionSteps(title, null)).toEqual({
      from: { hymn: '3', verse: 0, blank: false, refrainRepeat: false },
      next: { hymn: '3', verse: 1, blank: false, refrainRepeat: false },
      previous: { hymn: '3', verse: 0, blank: false, refrainRepeat: false },
    });
  });

  it('plans the steps across hymns, as a press would take them', () => {
    const course = programmeCourse(programme, catalogue, '1', 0);
    const { kinds, chosen } = versesToProject(catalogue[0], course);
    // Jumps to the hymn's last chosen verse and then goes black, so that the plan has to deal with
    // both a change of hymn and a dark screen.
    const last = moveThroughCourse(
      moveThroughCourse(startProjection('1', kinds, chosen, false), { kind: 'verse', verse: 4 }, course).projection,
      { kind: 'blank' },
      course,
    ).projection;
    // Only `from` stays black; both planned steps light the screen again. The next one passes over
    // the missing hymn 9 to the title of hymn 2.
    expect(projectionSteps(last, course)).toEqual({
      from: { hymn: '1', verse: 4, blank: true, refrainRepeat: false },
      next: { hymn: '2', verse: 0, blank: false, refrainRepeat: false },
      previous: { hymn: '1', verse: 3, blank: false, refrainRepeat: false },
    });
  });
});
