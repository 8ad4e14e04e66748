/*
 * Checks the arithmetic of slider keys on a whole-number range and a fractional one, then the
 * handler that turns key events into new values.
 */
import { sliderKeyProps, valueAfterKey } from '../sliderKeys';

const percent = { min: 0, max: 100, step: 1 };
const share = { min: 0, max: 1, step: 0.01 };

describe('a key on a slider', () => {
  it.each([
    ['ArrowUp', 50, percent, 51],
    ['ArrowRight', 50, percent, 51],
    ['ArrowDown', 50, percent, 49],
    ['ArrowLeft', 50, percent, 49],
    ['PageUp', 50, percent, 60],
    ['PageDown', 5, percent, 0],
    ['PageUp', 95, percent, 100],
    ['Home', 37, percent, 0],
    ['End', 37, percent, 100],
    ['ArrowUp', 0.3337, share, 0.34],
    ['PageDown', 0.5, share, 0.4],
  ])('%s from %s moves to %s, on the grid of steps and within the ends', (key, from, range, expected) => {
    // Compared closely rather than exactly because steps of 0.01 are not exact in floating point.
    // From 0.3337, one step up is 33.37 + 1 = 34.37 steps, rounded to 34, which gives 0.34.
    expect(valueAfterKey(key, from, range)).toBeCloseTo(expected, 10);
  });

  it('leaves other keys to the page', () => {
    expect(valueAfterKey('Enter', 50, percent)).toBeNull();
    expect(valueAfterKey('7', 50, percent)).toBeNull();
  });

  it('reports a new value only, and keeps the key from scrolling the page', () => {
    const onKey = jest.fn();
    const press = (key: string, value: number) => {
      const event = { key, preventDefault: jest.fn() };
      sliderKeyProps(value, percent, onKey).onKeyDown(event);
      return event.preventDefault.mock.calls.length;
    };
    // At the maximum the key is still kept from the page, but the clamped value is unchanged, so
    // nothing is reported.
    expect(press('ArrowUp', 100)).toBe(1);
    expect(onKey).not.toHaveBeenCalled();
    expect(press('ArrowDown', 100)).toBe(1);
    expect(onKey).toHaveBeenCalledWith(99);
    expect(press('Tab', 100)).toBe(0);
  });
});
