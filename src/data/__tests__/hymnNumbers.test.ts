import { hasSong, paddedHymnNumber } from '../hymnNumbers';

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
