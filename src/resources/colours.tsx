import { createContext, useContext, useMemo } from 'react';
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

/** Styles made from the current colours, made again only when the mode changes. `make` must be stable (module level). */
export function useColourStyles<T extends StyleSheet.NamedStyles<T>>(make: (colours: Colours) => T): T {
  const colours = useColours();
  return useMemo(() => StyleSheet.create(make(colours)), [colours, make]);
}

/** A module-level maker of styles from the colours, typed as `StyleSheet.create` types its styles. */
export function colourStyles<T extends StyleSheet.NamedStyles<T>>(make: (colours: Colours) => T) {
  return make;
}
