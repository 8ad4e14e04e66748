import { DrawerStatusContext } from '@react-navigation/drawer';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useContext, useMemo, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { type Edges, SafeAreaView } from 'react-native-safe-area-context';

import { useColours } from '../resources/colours';
import { useWindowLayout } from '../resources/windowLayout';
import { outOfUse } from './decorative';
import { ScreenView } from './useKeys';

interface Props {
  children: ReactNode;
  /** The sides kept clear of notches and bars; all four by default. */
  edges?: Edges;
  /** The brand colour unless another is given. */
  background?: string;
}

/** Every screen's frame, its page's main region: inside the safe area, status-bar content of the look, on the brand colour. */
export function Screen({ children, edges, background }: Props) {
  const colours = useColours();
  const view = useRef<View>(null);
  // The open menu lies over the screen: nothing under it can take the focus meanwhile.
  const menuAside = useWindowLayout() === 'computer';
  const underMenu = useContext(DrawerStatusContext) === 'open' && !menuAside;
  // The same element from draw to draw, so that a screen's change does not draw the status bar again.
  const statusBar = useMemo(() => <StatusBar style={colours.statusBar} />, [colours.statusBar]);
  return (
    <ScreenView.Provider value={view}>
      <SafeAreaView
        ref={view}
        role="main"
        style={[styles.screen, { backgroundColor: background ?? colours.brand }]}
        edges={edges}
        {...outOfUse(underMenu)}
      >
        {statusBar}
        {children}
      </SafeAreaView>
    </ScreenView.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
