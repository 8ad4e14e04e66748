/*
 * Joins each font family to its bundled file by way of the file's name, so families that name the
 * same file share one asset.
 */
import { type FontFamily, fontFileNames } from './fontFamilies';

export { Fonts } from './fontFamilies';

/**
 * The bundler needs literal paths in `require`, so they cannot be built from the names.
 */
const files: Readonly<Record<(typeof fontFileNames)[FontFamily], number>> = {
  BebasNeue_400Regular: require('../assets/fonts/BebasNeue_400Regular.ttf'),
  JosefinSans_300Light: require('../assets/fonts/JosefinSans_300Light.ttf'),
};

export const fontFiles = Object.fromEntries(
  Object.entries(fontFileNames).map(([family, name]) => [family, files[name]]),
) as Readonly<Record<FontFamily, number>>;
