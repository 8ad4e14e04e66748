/*
 * Checks the number and unit that sizeText picks on each side of its thresholds, then the same
 * sizes in another language's words.
 */
import { sizeText } from '../sizeText';

const french = { decimalSeparator: ',', kilobytes: '%{size} Ko', megabytes: '%{size} Mo', gigabytes: '%{size} Go' };

describe('a size in the unit that fits', () => {
  // 1_023_500 bytes round to 1000 kilobytes, so megabytes take over; 1_048_523_572 is the first
  // whole byte count past 999.95 megabytes.
  it.each([
    [0, '0 Ko'],
    [300, '1 Ko'],
    [29_675, '29 Ko'],
    [1_022_975, '999 Ko'],
    [1_023_500, '1,0 Mo'],
    [13_002_342, '12,4 Mo'],
    [1_048_523_571, '999,9 Mo'],
    [1_048_523_572, '1,0 Go'],
    [1_288_490_189, '1,2 Go'],
  ])('%p bytes: %s', (bytes, text) => {
    expect(sizeText(bytes, french)).toBe(text);
  });
});

it('takes the separator and the units of the language', () => {
  const english = { decimalSeparator: '.', kilobytes: '%{size} KB', megabytes: '%{size} MB', gigabytes: '%{size} GB' };
  expect([29_675, 13_002_342].map((bytes) => sizeText(bytes, english))).toEqual(['29 KB', '12.4 MB']);
});
