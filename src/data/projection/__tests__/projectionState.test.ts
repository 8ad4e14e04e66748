/*
 * Fixes the contract of the two messages that steer a projection screen: the current state, and
 * the steps a controller has planned from it. The parsers take unknown values and return either
 * the message or null, so the cases pair accepted forms with near misses. The comparison tests
 * then settle which differences between two states count, both for plain equality and for deciding
 * whether a plan still applies.
 */
import { parseProjectionState, parseProjectionSteps, plannedStep, sameState } from '../projectionState';

/**
 * Holds the four required fields only; `view` and `followShown` are optional. Most cases below
 * spread it and alter one field, so a failure points to that field.
 */
const good = { hymn: '12', verse: 2, blank: false, refrainRepeat: true };

describe('the projection state message', () => {
  it('takes the message as defined, as it comes over a channel or the network', () => {
    expect(parseProjectionState(good)).toEqual(good);
    expect(parseProjectionState(JSON.parse(JSON.stringify(good)))).toEqual(good);
    // An explicit false must survive parsing: `toEqual` would fail if the key were dropped.
    expect(parseProjectionState({ ...good, followShown: false })).toEqual({ ...good, followShown: false });
    expect(parseProjectionState({ ...good, view: 3, followShown: true })).toEqual({ ...good, view: 3, followShown: true });
  });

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
    ['the follow code shown as text', { ...good, followShown: 'false' }],
    ['the first view named (it is the absent one)', { ...good, view: 0 }],
    ['a fractional view', { ...good, view: 1.5 }],
    ['a view as text', { ...good, view: '2' }],
    ['a view past any verse', { ...good, view: 200 }],
    ['an array', [good]],
    ['null', null],
    ['over 1 KB', { ...good, hymn: '1'.repeat(1100) }],
  ])('drops %s', (_case, value) => {
    // An absent `view` already means the first one, so `view: 0` is refused and each view keeps a
    // single spelling.
    expect(parseProjectionState(value)).toBeNull();
  });

  it.each([
    ['a copy is the same state', { ...good }, true],
    ['another hymn is another state', { ...good, hymn: '13' }, false],
    ['another verse is another state', { ...good, verse: 3 }, false],
    ['black is another state', { ...good, blank: true }, false],
    ['the other refrain setting is another state', { ...good, refrainRepeat: false }, false],
    ['another view of the verse is another state', { ...good, view: 1 }, false],
  ])('%s', (_case, other, same) => {
    expect(sameState(good, other)).toBe(same);
  });
});

describe('the steps a controller plans for the screen', () => {
  const steps = {
    from: good,
    next: { hymn: '13', verse: 0, blank: false, refrainRepeat: true },
    previous: { ...good, verse: 1 },
  };

  it('takes the message as defined and drops one with a bad state or another field', () => {
    expect(parseProjectionSteps(JSON.parse(JSON.stringify(steps)))).toEqual(steps);
    // The nested states are held to the same strictness: one bad hymn voids the whole message.
    expect(parseProjectionSteps({ ...steps, next: { ...good, hymn: '../13' } })).toBeNull();
    expect(parseProjectionSteps({ ...steps, lines: ['Amen'] })).toBeNull();
    expect(parseProjectionSteps({ from: good, next: good })).toBeNull();
  });

  it('leads from the verse they were planned for, shown or black, and from no other', () => {
    expect(plannedStep(steps, good, 'next')).toEqual(steps.next);
    // `blank` is left out of the match, yet the planned state comes back as it was planned, here
    // with `blank: false`.
    expect(plannedStep(steps, { ...good, blank: true }, 'previous')).toEqual(steps.previous);
    expect(plannedStep(steps, { ...good, verse: 3 }, 'next')).toBeNull();
    // The refrain setting changes which verse follows, so a plan made under the other setting is
    // stale.
    expect(plannedStep(steps, { ...good, refrainRepeat: false }, 'next')).toBeNull();
    expect(plannedStep(null, good, 'next')).toBeNull();
  });
});
