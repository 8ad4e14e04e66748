import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

// A device or browser that cannot keep the screen on still downloads; it may only stop sooner.
const warn = (error: unknown) => console.warn('The screen cannot be kept on:', error);

export const keepAwake: KeepAwake = {
  hold(tag) {
    activateKeepAwakeAsync(tag).catch(warn);
  },
  release(tag) {
    deactivateKeepAwake(tag).catch(warn);
  },
};
