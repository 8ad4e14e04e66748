import { fontsLoadedNow, loadFonts } from '../../platform/drawing/fonts';
import { fontFiles, readingFontFiles } from '../../resources/fonts';

let loading: Promise<void> | null = null;
let loaded = false;

/**
 * Loads the app's fonts, once, however many ask; settles when they can be drawn, or when they have
 * failed to load and the system font stands in.
 */
export function fontsReady(): Promise<void> {
  loaded ||= fontsLoadedNow(Object.keys(fontFiles));
  loading ??= loadFonts(fontFiles)
    .catch((error: unknown) => console.warn('The fonts did not load:', error))
    .finally(() => {
      loaded = true;
    });
  return loading;
}

/** Whether `fontsReady` has settled, or the fonts were there already when it was first asked. */
export const fontsSettled = () => loaded;

let readingLoading: Promise<void> | null = null;
let readingLoaded = false;

/** Loads the lyrics' reading font, once, when the user has chosen it; settles as `fontsReady` does. */
export function readingFontReady(): Promise<void> {
  readingLoading ??= loadFonts(readingFontFiles())
    .catch((error: unknown) => console.warn('The reading font did not load:', error))
    .finally(() => {
      readingLoaded = true;
    });
  return readingLoading;
}

/** Whether `readingFontReady` has settled. */
export const readingFontSettled = () => readingLoaded;
