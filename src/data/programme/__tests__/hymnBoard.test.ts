/*
 * Feeds shownHymnBoard a table of message, state and verse-shown arguments and compares the whole
 * result, null included. Expected numbers are written in padded form, so 7 in a link comes back as
 * 07.
 */
import { type HymnBoard, shownHymnBoard } from '../hymnBoard';

/**
 * Only `hymn` affects the result: shownHymnBoard reads no other field of the state, and whether a
 * verse is showing arrives as the separate third argument.
 */
const blankOn = (hymn: string) => ({ hymn, verse: 2, blank: true, refrainRepeat: false });
const board = (title: string, ...hymns: [string, boolean][]): HymnBoard => ({
  title,
  hymns: hymns.map(([number, current]) => ({ number, current })),
});

describe('the hymn board', () => {
  it.each<[string, Parameters<typeof shownHymnBoard>, HymnBoard | null]>([
    [
      'on blank: the title and the numbers, the current hymn marked once',
      [{ programme: 'c=7,12:1-2,7&t=Culte', board: true }, blankOn('7'), false],
      board('Culte', ['07', true], ['12', false], ['07', false]),
    ],
    [
      'waiting for the first verse: nothing marked',
      [{ programme: 'c=7,12', board: true }, null, false],
      board('', ['07', false], ['12', false]),
    ],
    [
      'a hymn outside the programme: nothing marked',
      [{ programme: 'c=12', board: true }, blankOn('5'), false],
      board('', ['12', false]),
    ],
    ['a verse on the screen', [{ programme: 'c=12', board: true }, blankOn('12'), true], null],
    ['the switch off', [{ programme: 'c=12', board: false }, blankOn('12'), false], null],
    ['no programme', [null, blankOn('12'), false], null],
    ['a programme that does not read', [{ programme: 'c=0', board: true }, blankOn('12'), false], null],
  ])('%s', (_case, args, expected) => {
    // In the first case hymn 7 stands at places 0 and 2; findIndex stops at 0, so the second 07
    // stays unmarked.
    expect(shownHymnBoard(...args)).toEqual(expected);
  });
});
