import { sizeText } from '../sizeText';

describe('a size in the unit that fits', () => {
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
    expect(sizeText(bytes)).toBe(text);
  });
});
