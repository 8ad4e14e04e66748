import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';

import { systemLook } from '../platform/drawing/systemLook';
import { ColoursProvider, palettes } from '../resources/colours';
import { useAppSelector } from '../store/hooks';
import { useShownScheme } from './useShownScheme';

/** Gives everything drawn inside it the colours of the chosen look, and has the system around the app follow. */
export function LookProvider({ children }: { children: ReactNode }) {
  const mode = useAppSelector((state) => state.displayMode);
  const shown = useShownScheme();
  const colours = palettes[shown];
  useEffect(() => systemLook.follow(mode, shown, colours.brand), [mode, shown, colours]);
  return (
    <ColoursProvider value={colours}>
      <StatusBar style={colours.statusBar} />
      {children}
    </ColoursProvider>
  );
}
