export type PageIndex = 0 | 1;

const SLOP = 10;
const SHARE_TO_LEAVE = 0.25;
const FLICK_VELOCITY = 0.3;

/**
 * Whether a vertical drag belongs to the pager rather than to what lies under the finger: up from
 * the keypad, or down from the hymn once its lyrics are at their top.
 */
export function swipeClaims(page: PageIndex, dx: number, dy: number, detailAtTop: () => boolean): boolean {
  if (Math.abs(dy) < SLOP || Math.abs(dy) < 2 * Math.abs(dx)) return false;
  return page === 0 ? dy < 0 : dy > 0 && detailAtTop();
}

/** The page a released swipe settles on: the other one after a quarter of the height or a flick. */
export function swipeTarget(page: PageIndex, dy: number, vy: number, height: number): PageIndex {
  const sign = page === 0 ? -1 : 1;
  const travelled = sign * dy;
  const leaves = travelled > height * SHARE_TO_LEAVE || (travelled > SLOP && sign * vy > FLICK_VELOCITY);
  return leaves ? (page === 0 ? 1 : 0) : page;
}
