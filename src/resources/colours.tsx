import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import type { ColourScheme } from '../data/displayMode';
import { type ColourName, darkPalette, lightPalette } from './palette';

/** The named colours of one display mode, and the status bar's content that goes with them. */
export type Colours = { readonly [K in ColourName]: string } & { readonly statusBar: 'light' | 'dark' };

/** One table per look; nothing else picks colours by the look. */
export const palettes: { readonly [S in ColourScheme]: Colours } = {
  light: { ...lightPalette, statusBar: 'dark' },
  dark: { ...darkPalette, statusBar: 'light' },
};

const ColoursContext = createContext<Colours>(palettes.light);

/** Gives the colours of the chosen display mode to everything drawn inside it. */
export const ColoursProvider = ColoursContext.Provider;

/** The colours of the current display mode; screens take their colours from here, never test the mode. */
export function useColours(): Colours {
  return useContext(ColoursContext);
}

// One sheet per maker and look, shared by every view drawn with it: a list's rows compile their styles once.
const sheets = new WeakMap<object, Map<Colours, object>>();

function sheetOf<T extends StyleSheet.NamedStyles<T>>(make: (colours: Colours) => T, colours: Colours): T {
  let made = sheets.get(make);
  if (!made) sheets.set(make, (made = new Map()));
  let sheet = made.get(colours);
  if (!sheet) made.set(colours, (sheet = StyleSheet.create(make(colours))));
  // Stored under its own maker, so it is the sheet that maker gives.
  return sheet as T;
}

/** Styles made from the current colours, made again only when the mode changes. `make` must be stable (module level). */
export function useColourStyles<T extends StyleSheet.NamedStyles<T>>(make: (colours: Colours) => T): T {
  return sheetOf(make, useColours());
}

/** A module-level maker of styles from the colours, typed as `StyleSheet.create` types its styles. */
export function colourStyles<T extends StyleSheet.NamedStyles<T>>(make: (colours: Colours) => T) {
  return make;
}
