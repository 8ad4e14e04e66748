import { PixelRatio } from 'react-native';

import type { PictureDensity } from './pictureDensity';

// The web export names each picture's copies as the phones' bundles do ("name.<hash>@2x.jpg") but
// gives the page only the plain one; the density is chosen here, as the index.html preload does.
const PLAIN_COPY = /(\.[0-9a-f]{32})(\.\w+)$/;
const DENSITIES = [1, 2, 3];

export const pictureDensity: PictureDensity = {
  forScreen(source) {
    if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
    const { uri } = source;
    if (typeof uri !== 'string' || !PLAIN_COPY.test(uri)) return source;
    const density = DENSITIES.find((each) => each >= PixelRatio.get()) ?? DENSITIES[DENSITIES.length - 1];
    return density === 1 ? source : { ...source, uri: uri.replace(PLAIN_COPY, `$1@${density}x$2`) };
  },
};
