import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { Palette } from '../../resources/palette';

const background = require('../../assets/backgrounds/background_default.jpg');

/** The app's background picture under a gradient from dark at the top to the main colour. */
export function PageBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
      <LinearGradient colors={[Palette.grayStar, Palette.yellow2]} style={styles.fill}>
        {children}
      </LinearGradient>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
