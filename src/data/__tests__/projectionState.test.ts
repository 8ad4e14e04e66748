/*
 * Checks that `parseProjectionState` gives back a well-formed message unchanged, also after a trip
 * through JSON, and null for the malformed ones listed.
 */
import { parseProjectionState } from '../projectionState';

const good = { hymn: '12', verse: 2, blank: false, refrainRepeat: true };

describe('the projection state message', () => {
  it('takes the message as defined, as it comes over a channel or the network', () => {
    expect(parseProjectionState(good)).toEqual(good);
    expect(parseProjectionState(JSON.parse(JSON.stringify(good)))).toEqual(good);
  });

  // Rows that spread `good` break one thing each, so a failure points to one rule. The last
  // repeats a digit 1100 times: still a number without a leading zero, so its size is what is
  // tested.
  it.each<[string, unknown]>([
    ['lyrics beside the fields', { ...good, lines: ['Amen'] }],
    ['a field missing', { hymn: '12', verse: 2, blank: false }],
    ['a hymn number with a leading zero', { ...good, hymn: '012' }],
    ['hymn 0', { ...good, hymn: '0' }],
    ['a hymn given as a number', { ...good, hymn: 12 }],
    ['a path in the hymn', { ...good, hymn: '../12' }],
    ['a negative verse', { ...good, verse: -1 }],
    ['a fractional verse', { ...good, verse: 1.5 }],
    ['a verse as text', { ...good, verse: '2' }],
    ['blank as text', { ...good, blank: 'false' }],
    ['an array', [good]],
    ['null', null],
    ['over 1 KB', { ...good, hymn: '1'.repeat(1100) }],
  ])('drops %s', (_case, value) => {
    expect(parseProjectionState(value)).toBeNull();
  });
});
