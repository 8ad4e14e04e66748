/*
 * Records the look asked for through `systemLook`; `systemLookFake` is the same object, so a test
 * can read `followed` there.
 */
import type { ColourScheme, DisplayMode } from '../../data/displayMode';
import type { SystemLook } from '../../platform/drawing/systemLook';

/** Keeps what the app last asked of the system. */
class FakeSystemLook implements SystemLook {
  followed: { mode: DisplayMode; shown: ColourScheme; background: string } | null = null;

  reset() {
    this.followed = null;
  }

  /**
   * Being an arrow field, it still sets `followed` when called without its object.
   */
  follow = (mode: DisplayMode, shown: ColourScheme, background: string) => {
    this.followed = { mode, shown, background };
  };
}

export const systemLookFake = new FakeSystemLook();
export const systemLook: SystemLook = systemLookFake;
