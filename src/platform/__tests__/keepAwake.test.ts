/*
 * Checks the order in which the screen lock is taken and let go. The mocked library logs its calls
 * in `mockLock.calls`, and `mockLock.activation` is the promise that the next activation returns,
 * so a test decides when a lock is granted or refused.
 */
import { captureWarnings } from '../../testing/warnings';
import type { KeepAwake } from '../keepAwake';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names begin with "mock".
 */
const mockLock = {
  calls: [] as string[],
  activation: Promise.resolve(),
};

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: (tag: string) => {
    mockLock.calls.push(`on ${tag}`);
    return mockLock.activation;
  },
  deactivateKeepAwake: (tag: string) => {
    mockLock.calls.push(`off ${tag}`);
  },
}));

const { keepAwake } = jest.requireActual<{ keepAwake: KeepAwake }>('../keepAwake');
/**
 * Waits for a later turn of the event loop, by which time the promise callbacks already due have
 * run.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  mockLock.calls = [];
  mockLock.activation = Promise.resolve();
});

describe('keeping the screen on', () => {
  it('lets the screen sleep again on release, once the lock was taken', async () => {
    let taken = () => undefined as void;
    mockLock.activation = new Promise<void>((resolve) => {
      taken = resolve;
    });
    keepAwake.hold('projection');
    keepAwake.release('projection');
    await settled();
    // The release is held back while the activation is pending; sent at once, it could be
    // overtaken by the lock it should end.
    expect(mockLock.calls).toEqual(['on projection']);
    taken();
    await settled();
    expect(mockLock.calls).toEqual(['on projection', 'off projection']);
  });

  it('releases each tag on its own, and a lock that could not be taken is let go with a warning', async () => {
    const warn = captureWarnings();
    keepAwake.hold('song');
    // Set after 'song' was held, so only the lock for 'projection' is refused.
    mockLock.activation = Promise.reject(new Error('not allowed'));
    keepAwake.hold('projection');
    keepAwake.release('projection');
    await settled();
    expect(mockLock.calls).toEqual(['on song', 'on projection', 'off projection']);
    expect(warn).toHaveBeenCalledWith('The screen cannot be kept on:', new Error('not allowed'));
    keepAwake.release('song');
    await settled();
    expect(mockLock.calls.at(-1)).toBe('off song');
  });
});
