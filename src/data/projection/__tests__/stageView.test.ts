import type { Programme } from '../../programme/programme';
import { moveThroughCourse, type ProgrammeCourse, programmeCourse, versesToProject } from '../programmeProjection';
import { type ProjectionMove, startProjection, stateOfProjection } from '../projectionSequence';
import type { ProjectionState } from '../projectionState';
import { type StagePlace, stageOf, type StageView } from '../stageView';
import { hymn } from '../../../testing/records';

// Title, stanza 1 of three lines, its refrain stored once, stanzas 2 and 3.
const ONCE = 'HIRA 1\r\n1\r\nMasina ô\r\nTompo ô\r\nAmen\r\nFIV.\r\nHaleloia\r\n2\r\nRy Jesosy\r\n3\r\nFeo';
// Title and two stanzas.
const PLAIN = 'HIRA 2\r\n1\r\nTsara\r\n2\r\nMamy';
const catalogue = [hymn(1, { detaille: ONCE }), hymn(2, { detaille: PLAIN })];
// Hymn 9 is not in the catalogue; hymn 1 comes twice, first with stanzas 1 and 3 only.
const programme: Programme = {
  title: 'Culte',
  items: [
    { Id_: '1', verses: [1, 3] },
    { Id_: '9', verses: null },
    { Id_: '2', verses: null },
    { Id_: '1', verses: null },
  ],
};

/** One line for a stage view: the verse, "Cantique n / N", the last stanzas, what comes next, the next hymn. */
function summary(view: StageView | null): string {
  if (!view) return 'none';
  const upcoming =
    view.upcoming === null
      ? 'end'
      : view.upcoming.kind === 'hymn'
        ? `#${view.upcoming.record.Id_}`
        : view.upcoming.lines.join('/');
  const place = view.inProgramme ? `${view.inProgramme.at}/${view.inProgramme.count}` : '-';
  return `${view.record.Id_}:${view.at} ${place} ${view.lastStanzas ?? '-'} > ${upcoming} then ${view.nextHymn?.Id_ ?? '-'}`;
}

/**
 * The stage views along a controller's `moves` ("n" Suivant, "p" Précédent, "b" Écran noir, "r" Répéter
 * le refrain) from the
 * title of the programme's hymn at `position`, each state given as it comes to a view that saw the
 * course reach that hymn.
 */
function watch(position: number, moves: string, refrainRepeat = false): string[] {
  const record = catalogue.find(({ Id_ }) => Id_ === programme.items[position].Id_);
  if (!record) throw new Error('no such hymn');
  let course: ProgrammeCourse | null = programmeCourse(programme, catalogue, record.Id_, position);
  const { kinds, chosen } = versesToProject(record, course);
  let projection = startProjection(record.Id_, kinds, chosen, refrainRepeat);
  let place: StagePlace | null = { hymn: record.Id_, position, step: 0 };
  const seen = (state: ProjectionState) => {
    const view = stageOf(state, programme, catalogue, place);
    place = view?.place ?? null;
    return summary(view);
  };
  const shown = [seen(stateOfProjection(projection))];
  const kindOf: Record<string, ProjectionMove> = {
    n: { kind: 'next' },
    p: { kind: 'previous' },
    b: { kind: 'blank' },
    r: { kind: 'refrainOnce' },
  };
  for (const move of moves) {
    const step = moveThroughCourse(projection, kindOf[move], course);
    projection = step.projection;
    if (step.opens !== null) course = programmeCourse(programme, catalogue, projection.hymn, step.opens);
    shown.push(seen(stateOfProjection(projection)));
  }
  return shown;
}

describe('what a stage view shows through a programme', () => {
  it('the chosen verses with their counts, the next hymn the catalogue holds, and the end of the programme', () => {
    expect(watch(0, 'nnnnnnnnnnnnn')).toEqual([
      '1:0 1/4 - > Masina ô/Tompo ô then 2',
      '1:1 1/4 penultimate > Haleloia then 2',
      '1:2 1/4 - > Feo then 2',
      '1:4 1/4 last > #2 then 2',
      // Hymn 9 is missing: the course goes on to hymn 2, third in the programme.
      '2:0 3/4 - > Tsara then 1',
      '2:1 3/4 penultimate > Mamy then 1',
      '2:2 3/4 last > #1 then 1',
      '1:0 4/4 - > Masina ô/Tompo ô then -',
      '1:1 4/4 - > Haleloia then -',
      '1:2 4/4 - > Ry Jesosy then -',
      '1:3 4/4 penultimate > Feo then -',
      '1:4 4/4 last > end then -',
      '1:4 4/4 last > end then -',
      '1:4 4/4 last > end then -',
    ]);
  });

  it('with the refrain after each stanza, a refrain shown again is placed where "Suivant" led', () => {
    expect(watch(3, 'nnnnnnnb', true)).toEqual([
      '1:0 4/4 - > Masina ô/Tompo ô then -',
      '1:1 4/4 - > Haleloia then -',
      '1:2 4/4 - > Ry Jesosy then -',
      '1:3 4/4 penultimate > Haleloia then -',
      '1:2 4/4 - > Feo then -',
      '1:4 4/4 last > Haleloia then -',
      '1:2 4/4 - > end then -',
      '1:2 4/4 - > end then -',
      // Black: the verse and what follows it stay.
      '1:2 4/4 - > end then -',
    ]);
  });

  it('the refrain sung once more after a stanza goes on to the stanza after that one', () => {
    expect(watch(3, 'nnnrbn')).toEqual([
      '1:0 4/4 - > Masina ô/Tompo ô then -',
      '1:1 4/4 - > Haleloia then -',
      '1:2 4/4 - > Ry Jesosy then -',
      '1:3 4/4 penultimate > Feo then -',
      '1:2 4/4 - > Feo then -',
      '1:2 4/4 - > Feo then -',
      '1:4 4/4 last > end then -',
    ]);
  });

  it('going back finds the verse before, and the hymn before at its last verse', () => {
    expect(watch(3, 'pnpp')).toEqual([
      '1:0 4/4 - > Masina ô/Tompo ô then -',
      '2:2 3/4 last > #1 then 1',
      '1:0 4/4 - > Masina ô/Tompo ô then -',
      '2:2 3/4 last > #1 then 1',
      '2:1 3/4 penultimate > Mamy then 1',
    ]);
  });
});

describe('a stage view outside a programme', () => {
  const state = (hymn: string, verse: number, refrainRepeat = false) => ({ hymn, verse, blank: false, refrainRepeat });
  it.each<[string, ProjectionState, Programme | null, string]>([
    ['no programme: every verse, no hymn count', state('1', 1), null, '1:1 - - > Haleloia then -'],
    ['the last stanza of all', state('1', 4), null, '1:4 - last > end then -'],
    [
      'a hymn the programme does not hold',
      state('2', 1),
      { title: '', items: [{ Id_: '1', verses: null }] },
      '2:1 - penultimate > Mamy then -',
    ],
    // The screen's own keys step through every verse: stanza 2 was not chosen.
    ['a verse the programme did not choose', state('1', 3), programme, '1:3 1/4 penultimate > Feo then 2'],
    ['opened on a hymn named twice: its first place', state('1', 3), programme, '1:3 1/4 penultimate > Feo then 2'],
    ['a hymn the catalogue lacks', state('9', 0), programme, 'none'],
    ['a verse past the hymn in this catalogue', state('2', 7), null, 'none'],
  ])('%s', (_case, shown, withProgramme, expected) => {
    expect(summary(stageOf(shown, withProgramme, catalogue, null))).toBe(expected);
  });
});
