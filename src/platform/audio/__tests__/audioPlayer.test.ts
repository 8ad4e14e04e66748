/*
 * Runs the real player module against a fake native player: tests push status updates through the
 * listener the module registered, and move fake timers up to the load limit. Module and fake are
 * shared by the tests, so each one unsubscribes at its end. The last test loads nothing itself and
 * relies on the listener registered by an earlier load.
 */
import type { AudioStatus } from 'expo-audio';

import type { AudioPlayer } from '../audioPlayer';

type StatusListener = (status: Partial<AudioStatus>) => void;

/**
 * The "mock" prefix lets the factory below, which Jest hoists above the imports, refer to this
 * variable.
 */
const mockNativePlayer = {
  listener: null as StatusListener | null,
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(() => Promise.resolve()),
  setActiveForLockScreen: jest.fn(),
  addListener(_: string, listener: StatusListener) {
    this.listener = listener;
  },
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => mockNativePlayer,
  setAudioModeAsync: () => Promise.resolve(),
}));

const { audioPlayer } = jest.requireActual<{ audioPlayer: AudioPlayer }>('../audioPlayer');
const report = (status: Partial<AudioStatus>) => mockNativePlayer.listener?.(status);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the audio player', () => {
  it('reports a load once: loaded, failed, or not finished within 20 s', async () => {
    const loads: [boolean, string][] = [];
    const stop = audioPlayer.onLoadingFinished((success, source) => loads.push([success, source]));

    await audioPlayer.load('a.mp3');
    report({ isLoaded: true });
    report({ isLoaded: true });
    await audioPlayer.load('b.mp3');
    report({ isLoaded: false, error: 'Playback error (code 4)' });
    await audioPlayer.load('c.mp3');
    jest.advanceTimersByTime(19999);
    expect(loads).toEqual([
      [true, 'a.mp3'],
      [false, 'b.mp3'],
    ]);
    // Millisecond 20000 fails the load; the success reported after it finds nothing pending, so no
    // fourth entry appears.
    jest.advanceTimersByTime(1);
    report({ isLoaded: true });
    expect(loads.at(-1)).toEqual([false, 'c.mp3']);
    expect(loads).toHaveLength(3);
    stop();
  });

  it('fails a pending load that another replaces, and gives the new one its own 20 s', async () => {
    const loads: [boolean, string][] = [];
    const stop = audioPlayer.onLoadingFinished((success, source) => loads.push([success, source]));

    await audioPlayer.load('first.mp3');
    jest.advanceTimersByTime(15000);
    await audioPlayer.load('second.mp3');
    expect(mockNativePlayer.replace).toHaveBeenLastCalledWith({ uri: 'second.mp3' });
    expect(loads).toEqual([[false, 'first.mp3']]);
    // By now 34999 ms have passed since the first load, so a timer left running from it would have
    // failed the second.
    jest.advanceTimersByTime(19999);
    expect(loads).toHaveLength(1);
    report({ isLoaded: true });
    jest.advanceTimersByTime(20000);
    expect(loads).toEqual([
      [false, 'first.mp3'],
      [true, 'second.mp3'],
    ]);
    stop();
  });

  it('reports the end of a song once, however many updates say so', () => {
    const ends: boolean[] = [];
    const stop = audioPlayer.onPlaybackFinished((success) => ends.push(success));
    report({ didJustFinish: true });
    report({ didJustFinish: true });
    // An update without the end re-arms the report, so three true updates give two ends.
    report({ didJustFinish: false });
    report({ didJustFinish: true });
    expect(ends).toEqual([true, true]);
    stop();
  });
});
