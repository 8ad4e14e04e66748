import { hymn } from '../../testing/records';
import { hasSong, neighbourHymn, paddedHymnNumber } from '../hymnNumbers';

it.each([
  ['7', '07'],
  ['1', '01'],
  ['10', '10'],
  ['12', '12'],
  ['245', '245'],
])('hymn %s shows as %s', (id, shown) => {
  expect(paddedHymnNumber(id)).toBe(shown);
});

// The app and the content server both decide by this rule whether a hymn has a song.
it.each<[unknown, boolean]>([
  ['1', true],
  [1, true],
  ['01', true],
  ['0', false],
  [0, false],
  ['', false],
  ['2', false],
  ['oui', false],
  [undefined, false],
])('a hymn whose activeSong is %j has a song: %s', (activeSong, expected) => {
  expect(hasSong({ activeSong })).toBe(expected);
});

describe('the neighbour hymn', () => {
  // Out of order, with gaps, as a catalogue from the server may come.
  const catalogue = [13, 11, 1, 20, 14, 9].map((id) => hymn(id));
  it.each([
    [13, '-', '11'],
    [13, '+', '14'],
    [14, '+', '20'],
    [11, '-', '9'],
    [12, '-', '11'],
    [12, '+', '13'],
    [1, '-', undefined],
    [20, '+', undefined],
  ] as const)('from %p, "%s": %p', (from, direction, expected) => {
    expect(neighbourHymn(catalogue, from, direction)?.Id_).toBe(expected);
  });
});
