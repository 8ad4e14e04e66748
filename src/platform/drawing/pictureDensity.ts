import type { PictureDensity } from '../types';

/** The phones' bundles pick each picture's copy by density themselves. */
export const pictureDensity: PictureDensity = {
  forScreen: (source) => source,
};
