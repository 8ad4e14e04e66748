import { createContext, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from './palette';

/** The named colours of one display mode. */
export type Colours = { readonly [K in keyof typeof Palette]: string };

const ColoursContext = createContext<Colours>(Palette);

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
