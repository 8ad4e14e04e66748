/*
 * Follows one frame value under fake timers, logging the value at each notification, to check when
 * draws happen and which value they show.
 */
import { DRAW_EVERY_MS, frameValue } from '../useFrameState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRAME_MS = 16;

function followed() {
  const share = frameValue(0);
  const drawn: number[] = [];
  share.subscribe(() => drawn.push(share.current()));
  return { share, drawn };
}

describe('a frame value', () => {
  it('draws only the last of the values set meanwhile, at a frame, and then at most every DRAW_EVERY_MS', () => {
    const { share, drawn } = followed();
    share.set(1);
    share.set(2);
    expect(share.current()).toBe(0);
    jest.advanceTimersByTime(FRAME_MS);
    expect(drawn).toEqual([2]);

    share.set(3);
    share.set(4);
    // The first draw came at 16 ms, so the next may not start before 116 ms; the clock now stands
    // at 100. The two further frames reach 132 ms, past that turn and the frame that follows it.
    jest.advanceTimersByTime(DRAW_EVERY_MS - FRAME_MS);
    expect(drawn).toEqual([2]);
    jest.advanceTimersByTime(2 * FRAME_MS);
    expect(drawn).toEqual([2, 4]);
  });

  it('flushed, draws the last value at the next frame without waiting for its turn', () => {
    const { share, drawn } = followed();
    share.set(1);
    jest.advanceTimersByTime(FRAME_MS);
    share.set(100);
    share.flush();
    jest.advanceTimersByTime(FRAME_MS);
    expect(drawn).toEqual([1, 100]);
    // Nothing is waiting now, so this flush does nothing and no third draw follows.
    share.flush();
    jest.advanceTimersByTime(DRAW_EVERY_MS);
    expect(drawn).toEqual([1, 100]);
  });
});
