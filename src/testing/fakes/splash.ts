import type { Splash } from '../../platform/splash';

class FakeSplash implements Splash {
  shown = true;

  reset() {
    this.shown = true;
  }

  /** A field, as the app hands `splash.hide` on without its object. */
  hide = () => {
    this.shown = false;
  };
}

export const splashFake = new FakeSplash();
export const splash: Splash = splashFake;
