import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { detection } from './detection';

/** Keeps the screen on, so that the system does not put the app to sleep during a long task. */
export interface KeepAwake {
  /** The screen stays on while any tag is held. */
  hold(tag: string): void;
  release(tag: string): void;
  /** False in a browser without a wake lock (every browser on a plain-HTTP page). */
  canKeepOn(): boolean;
}

// A device or browser that cannot keep the screen on still works; it may only sleep sooner.
const warn = (error: unknown) => console.warn('The screen cannot be kept on:', error);

const taking = new Map<string, Promise<void>>();

export const keepAwake: KeepAwake = {
  hold(tag) {
    taking.set(tag, activateKeepAwakeAsync(tag).catch(warn));
  },
  release(tag) {
    const taken = taking.get(tag) ?? Promise.resolve();
    taking.delete(tag);
    // Released only once taken, or a late activation would keep the lock.
    taken.then(() => deactivateKeepAwake(tag)).catch(warn);
  },
  canKeepOn: () => !detection.isWeb || 'wakeLock' in navigator,
};
