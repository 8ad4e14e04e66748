import type { KeepAwake } from '../../platform/keepAwake';

/** `held` lists the tags that keep the screen on now; `holds` counts every hold asked for. */
class FakeKeepAwake implements KeepAwake {
  held = new Set<string>();
  holds = 0;
  available = true;

  reset() {
    this.held = new Set();
    this.holds = 0;
    this.available = true;
  }

  canKeepOn = () => this.available;

  hold = (tag: string) => {
    this.held.add(tag);
    this.holds += 1;
  };

  release = (tag: string) => {
    this.held.delete(tag);
  };
}

export const keepAwakeFake = new FakeKeepAwake();
export const keepAwake: KeepAwake = keepAwakeFake;
