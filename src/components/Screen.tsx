import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { type Edges, SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '../resources/palette';

interface Props {
  children: ReactNode;
  /** The sides kept clear of notches and bars; all four by default. */
  edges?: Edges;
  /** The yellow of the app, unless what lies behind the screen shows through. */
  background?: string;
}

/** Every screen's frame: inside the safe area, dark status-bar content, on the app's yellow. */
export function Screen({ children, edges, background = Palette.yellow2 }: Props) {
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: background }]} edges={edges}>
      <StatusBar style="dark" />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
