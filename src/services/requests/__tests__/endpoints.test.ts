/*
 * Checks that songUrl builds an address from plain positive digits, dropping leading zeros ('07'
 * gives 7.mp3), and answers null for zero, signs, fractions, spaces, path parts, exponents and
 * overlong numbers.
 */
import { songUrl } from '../endpoints';

jest.mock('../../../settings', () => ({ API_BASE_URL: 'http://127.0.0.1:9000/kelvoraweb/' }));

test.each([
  ['7', 'http://127.0.0.1:9000/kelvoraweb/cantiques/song/7.mp3'],
  ['489', 'http://127.0.0.1:9000/kelvoraweb/cantiques/song/489.mp3'],
  ['07', 'http://127.0.0.1:9000/kelvoraweb/cantiques/song/7.mp3'],
  ['0', null],
  ['', null],
  ['-3', null],
  ['7.5', null],
  ['7abc', null],
  [' 7', null],
  ['../7', null],
  ['7/../../admin', null],
  ['1e3', null],
  ['99999999999999999999', null],
])('the song of hymn %j is at %s', (Id_, url) => {
  expect(songUrl(Id_)).toBe(url);
});
