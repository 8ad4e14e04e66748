import { Animated } from 'react-native';

import { detection } from '../platform/detection';
import { PAGE_SIZE } from '../data/listRules';

export const FADE_MS = 800;
export const FADE_STEP_MS = 200;

/** Starts one fade and gives the way to stop it. */
export type StartFade = (opacity: Animated.Value, delayMs: number) => { stop: () => void };

const startTiming: StartFade = (opacity, delayMs) => {
  const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay: delayMs, useNativeDriver: detection.usesNativeDriver });
  fade.start();
  return fade;
};

/**
 * The opacities of the hymn rows. A row that comes with a new page fades in after the one
 * before it, except the page's first row, which shows at once; rows shown before stay as they are.
 */
export class RowFades {
  private indexTransition = 1;
  private opacities = new Map<string, Animated.Value>();
  private running: { stop: () => void }[] = [];

  constructor(private readonly startFade: StartFade = startTiming) {}

  /** After a search every shown row is new. */
  newSearch() {
    this.indexTransition = 1;
    this.opacities.clear();
    this.running = [];
  }

  newPage() {
    this.indexTransition = 1;
  }

  opacityOf(key: string, index: number, pagination: number): Animated.Value {
    const known = this.opacities.get(key);
    if (known) return known;
    let opacity: Animated.Value;
    if (index > (pagination - 1) * PAGE_SIZE) {
      this.indexTransition += 1;
      opacity = new Animated.Value(0);
      this.running.push(this.startFade(opacity, this.indexTransition * FADE_STEP_MS));
    } else {
      opacity = new Animated.Value(1);
    }
    this.opacities.set(key, opacity);
    return opacity;
  }

  /** When the list goes away, so do fades still waiting for their turn. */
  stopAll() {
    this.running.forEach((fade) => fade.stop());
    this.running = [];
  }
}
