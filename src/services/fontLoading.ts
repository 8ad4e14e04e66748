import { FontDisplay, type FontResource, loadAsync } from 'expo-font';

import { fontFiles } from '../resources/fonts';

/**
 * A browser draws the system font until the file is there (the boot loader, which has no text,
 * waits for the fonts, so no text drawn by the app changes font under the user's eyes).
 */
function swapped(file: number | object): FontResource {
  return { ...(typeof file === 'object' ? file : { uri: file }), display: FontDisplay.SWAP };
}

const fontResources = Object.fromEntries(Object.entries(fontFiles).map(([family, file]) => [family, swapped(file)]));

let loading: Promise<void> | null = null;
let loaded = false;

/**
 * Loads the app's fonts, once, however many ask; settles when they can be drawn, or when they have
 * failed to load and the system font stands in.
 */
export function fontsReady(): Promise<void> {
  loading ??= loadAsync(fontResources)
    .catch((error: unknown) => console.warn('The fonts did not load:', error))
    .finally(() => {
      loaded = true;
    });
  return loading;
}

/** Whether `fontsReady` has settled. */
export const fontsSettled = () => loaded;
