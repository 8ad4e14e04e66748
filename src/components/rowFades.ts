import { Animated } from 'react-native';

import { PAGE_SIZE } from '../data/catalogue/listRules';
import { detection } from '../platform/detection';
import { viewMotions } from '../platform/drawing/viewMotions';

const FADE_MS = 800;
export const FADE_STEP_MS = 200;

/** Starts one fade of a drawn row and gives the way to stop it. */
type StartFade = (opacity: Animated.Value, delayMs: number, row: unknown) => { stop: () => void };

// The browser's own fade where it has one (nothing runs on each frame), else the animation driver's.
const startTiming: StartFade = (opacity, delayMs, row) => {
  const own = detection.usesNativeDriver ? null : viewMotions.fadeIn(row, delayMs, FADE_MS);
  if (own) {
    opacity.setValue(1);
    return own;
  }
  const fade = Animated.timing(opacity, {
    toValue: 1,
    duration: FADE_MS,
    delay: delayMs,
    useNativeDriver: detection.usesNativeDriver,
  });
  fade.start();
  return fade;
};

/** A row's opacity, and the start of its fade, which its row runs once it is drawn (given as its view). */
export interface RowFade {
  opacity: Animated.Value;
  start: (row?: unknown) => void;
}

/**
 * The opacities of the hymn rows. A row that comes with a new page fades in after the one
 * before it, except the page's first row, which shows at once; rows shown before stay as they are.
 */
export class RowFades {
  private indexTransition = 1;
  private fades = new Map<string, RowFade>();
  private running: { stop: () => void }[] = [];

  constructor(private readonly startFade: StartFade = startTiming) {}

  /** After a search every shown row is new. */
  newSearch() {
    this.indexTransition = 1;
    this.fades.clear();
    this.running = [];
  }

  newPage() {
    this.indexTransition = 1;
  }

  fadeOf(key: string, index: number, pagination: number): RowFade {
    const known = this.fades.get(key);
    if (known) return known;
    const fade = index > (pagination - 1) * PAGE_SIZE ? this.delayedFade() : shownAtOnce();
    this.fades.set(key, fade);
    return fade;
  }

  private delayedFade(): RowFade {
    this.indexTransition += 1;
    const delayMs = this.indexTransition * FADE_STEP_MS;
    const opacity = new Animated.Value(0);
    let started = false;
    return {
      opacity,
      start: (row) => {
        if (started) return;
        started = true;
        this.running.push(this.startFade(opacity, delayMs, row));
      },
    };
  }

  /** When the list goes away, so do fades still waiting for their turn. */
  stopAll() {
    this.running.forEach((fade) => fade.stop());
    this.running = [];
  }
}

/** A row that shows at once, without fading in. */
export const shownAtOnce = (): RowFade => ({ opacity: new Animated.Value(1), start: () => undefined });
