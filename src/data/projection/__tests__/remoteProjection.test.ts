/*
 * Covers what a screen or controller accepts from outside when pairing: a code typed by a person,
 * and the server's answers as unknown JSON. Typed text is normalised before it is checked, whereas
 * server answers must already have the exact form. The last test fixes the delay between
 * reconnection attempts.
 */
import { shownCode, typedCode } from '../pairingCode';
import { parsePairing, parseRoom, reconnectDelayMs } from '../remoteProjection';

describe('pairing codes', () => {
  it.each<[string, string | null]>([
    ['K7M4QX', 'K7M4QX'],
    ['k7m 4qx', 'K7M4QX'],
    ['  K7M  4QX ', 'K7M4QX'],
    ['K7M4Q', null],
    ['K7M4QXA', null],
    ['K0M4QX', null],
    ['KOM4QX', null],
    ['K1M4QX', null],
    ['KIM4QX', null],
    ['KLM4QX', null],
    ['K7M-4QX', null],
  ])('"%s" reads as %s', (typed, code) => {
    expect(typedCode(typed)).toBe(code);
  });

  it('shows a code in two groups of three', () => {
    expect(shownCode('K7M4QX')).toBe('K7M 4QX');
  });
});

describe("the server's answers", () => {
  // 22 characters, ending in the two accepted ones that are neither letters nor digits.
  const token = 'AbCdEfGhIjKlMnOpQrSt_-';
  it.each<[string, unknown, boolean]>([
    ['a room as agreed', { displayToken: token, code: 'K7M4QX', codeExpiresAt: 1 }, true],
    ['a code in lower case', { displayToken: token, code: 'k7m4qx', codeExpiresAt: 1 }, false],
    ['a short token', { displayToken: 'abc', code: 'K7M4QX', codeExpiresAt: 1 }, false],
    ['a token with a slash', { displayToken: `${token}/`, code: 'K7M4QX', codeExpiresAt: 1 }, false],
    ['an expiry as text', { displayToken: token, code: 'K7M4QX', codeExpiresAt: '1' }, false],
    ['an error body', { success: false }, false],
  ])('%s', (_case, body, taken) => {
    expect(parseRoom(body) !== null).toBe(taken);
  });

  it('takes a control token only of the agreed form, with the end of its room or 12 hours from now', () => {
    expect(parsePairing({ controlToken: token, expiresAt: 5000 }, 1000)).toEqual({ controlToken: token, expiresAt: 5000 });
    // Without `expiresAt` the end is counted from the second argument: 1000 + 43,200,000 =
    // 43,201,000 ms.
    expect(parsePairing({ controlToken: token }, 1000)).toEqual({ controlToken: token, expiresAt: 1000 + 12 * 3600_000 });
    expect(parsePairing({ controlToken: 42 }, 1000)).toBeNull();
  });
});

it('waits twice as long after each failure, up to 30 s', () => {
  // Failures count from 1. The seventh would double to 32,000 ms, so the cap applies. `map` also
  // passes the index, which a second parameter would receive.
  expect([1, 2, 3, 4, 7, 20].map(reconnectDelayMs)).toEqual([500, 1000, 2000, 4000, 30000, 30000]);
});
