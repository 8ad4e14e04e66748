import { loadAsync } from 'expo-font';

/** Registers the app's font files under their family names; settles once they can be drawn. */
export const loadFonts = (files: Readonly<Record<string, number>>): Promise<void> => loadAsync(files);

/** The phones register the fonts at each start: none is there before `loadFonts` settles. */
export const fontsLoadedNow = (_families: readonly string[]): boolean => false;
