/*
 * Checks the shown and the spoken form of the same song times, with the French words passed in as
 * functions of a count.
 */
import { clockTime, elapsedOfTotal, spokenElapsedOfTotal, spokenTime } from '../songTime';

// French counts 0 and 1 in the singular.
const inFrench = (one: string, many: string) => (count: number) => `${count} ${count > 1 ? many : one}`;
const words = {
  unknown: '--:--',
  of: 'sur',
  minutes: inFrench('minute', 'minutes'),
  seconds: inFrench('seconde', 'secondes'),
};

describe('the song time', () => {
  // Fractions are cut, not rounded, so 42.9 gives 42, and a negative time is held at 0. Speech
  // drops a part that is 0, except the seconds when there are no minutes.
  it.each([
    [0, '0:00', '0 seconde'],
    [1, '0:01', '1 seconde'],
    [42.9, '0:42', '42 secondes'],
    [60, '1:00', '1 minute'],
    [61, '1:01', '1 minute 1 seconde'],
    [120, '2:00', '2 minutes'],
    [185.4, '3:05', '3 minutes 5 secondes'],
    [725, '12:05', '12 minutes 5 secondes'],
    [-3, '0:00', '0 seconde'],
  ])('%p s is shown as %p and said as %p', (seconds, shown, said) => {
    expect(clockTime(seconds)).toBe(shown);
    expect(spokenTime(seconds, words)).toBe(said);
  });

  // Null, 0, NaN and Infinity count as no total: the shown text puts the placeholder there, the
  // spoken one leaves the total out.
  it.each([
    [42, 185, '0:42 / 3:05', '42 secondes sur 3 minutes 5 secondes'],
    [0, null, '0:00 / --:--', '0 seconde'],
    [0, 0, '0:00 / --:--', '0 seconde'],
    [3, NaN, '0:03 / --:--', '3 secondes'],
    [3, Infinity, '0:03 / --:--', '3 secondes'],
  ])('%p s of %p: %p, said %p', (elapsed, total, shown, said) => {
    expect(elapsedOfTotal(elapsed, total, words)).toBe(shown);
    expect(spokenElapsedOfTotal(elapsed, total, words)).toBe(said);
  });
});
