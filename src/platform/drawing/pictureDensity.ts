import type { ImageSourcePropType } from 'react-native';

/** Pictures drawn in the copy made for the screen's density. */
export interface PictureDensity {
  /** For a picture made in three densities (the backgrounds): the copy that the screen needs. */
  forScreen(source: ImageSourcePropType): ImageSourcePropType;
}

/** The phones' bundles pick each picture's copy by density themselves. */
export const pictureDensity: PictureDensity = {
  forScreen: (source) => source,
};
