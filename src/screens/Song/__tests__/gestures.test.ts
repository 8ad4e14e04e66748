/*
 * Checks the arithmetic behind the two gestures as plain functions, without rendering: the value a
 * font-size drag ends on, and whether the pager takes a drag and which page it then settles on.
 * Upward movement is negative throughout.
 */
import { swipeClaims, swipeTarget } from '../pagerSwipe';
import { valueAfterDrag } from '../VerticalSlider';

describe('font-size drag', () => {
  const range = { min: 0, max: 100, step: 1 };
  const track = 360;

  // The drag is scaled by the track and rounded to a step: -180 of 360 is half of 100, so 30
  // becomes 80, and -7.3 gives about 2.03, so 50 becomes 52. Results outside the range are held at
  // its ends.
  it.each([
    ['half the height up raises by 50 steps', 30, -180, 80],
    ['half the height down lowers by 50 steps', 60, 180, 10],
    ['never above the top', 70, -180, 100],
    ['down past the bottom gives 0', 20, 500, 0],
    ['the whole height spans the whole range', 0, -360, 100],
    ['a few pixels move by whole steps', 50, -7.3, 52],
    ['a touch that does not move keeps the value', 43, 0, 43],
  ])('%s', (_case, start, dy, expected) => {
    expect(valueAfterDrag(start, dy, track, range)).toBe(expected);
  });
});

describe('pager swipes', () => {
  // Passed as functions, so the scroll position can be asked for at the moment of the drag.
  const atTop = () => true;
  const scrolled = () => false;

  it.each([
    ['up from the keypad is the pager’s', 0, 0, -40, atTop, true],
    ['down from the keypad is not', 0, 0, 40, atTop, false],
    ['down from the hymn with its lyrics at the top is the pager’s', 1, 0, 40, atTop, true],
    ['down from the hymn with its lyrics scrolled scrolls them', 1, 0, 40, scrolled, false],
    ['up from the hymn scrolls the lyrics', 1, 0, -40, atTop, false],
    ['a sideways drag is not', 0, 40, -30, atTop, false],
    ['a tiny drag is not yet', 0, 0, -5, atTop, false],
  ] as const)('%s', (_case, page, dx, dy, detailAtTop, claimed) => {
    expect(swipeClaims(page, dx, dy, detailAtTop)).toBe(claimed);
  });

  it.each([
    ['a quarter of the height up leaves the keypad', 0, -201, 0, 1],
    ['less than a quarter, slowly, stays', 0, -150, -0.1, 0],
    ['a flick up leaves the keypad', 0, -30, -0.8, 1],
    ['a quarter down leaves the hymn', 1, 201, 0, 0],
    ['a drag the wrong way stays on the hymn', 1, -300, -1, 1],
  ] as const)('%s', (_case, page, dy, vy, target) => {
    // With a height of 800 a quarter is 200: 201 changes the page, 150 does not, and 30 does so
    // only by its speed of 0.8.
    expect(swipeTarget(page, dy, vy, 800)).toBe(target);
  });
});
