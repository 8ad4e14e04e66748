import { type FontFamily, fontFileNames, readingFontFileNames } from './fontFamilies';

export { Fonts, ReadingFonts } from './fontFamilies';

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

// Registered with the bundle's assets when first asked for, so that nothing of them weighs on a start.
export const readingFontFiles = (): Readonly<Record<keyof typeof readingFontFileNames, number>> => ({
  LyricsReading: require('../assets/fonts/AtkinsonHyperlegibleNext_400Regular.ttf'),
  LyricsReadingBold: require('../assets/fonts/AtkinsonHyperlegibleNext_700Bold.ttf'),
});
