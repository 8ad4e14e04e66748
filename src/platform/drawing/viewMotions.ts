import type { ViewMotions } from '../types';

/** The phones move views with the native animation driver instead. */
export const viewMotions: ViewMotions = {
  slide: () => null,
  fadeIn: () => null,
  stretchLoop: () => null,
  wave: () => null,
};
