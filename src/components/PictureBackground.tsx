import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet } from 'react-native';

import { pictureDensity } from '../platform/pictureDensity';
import { Palette } from '../resources/palette';

const defaultPicture = require('../assets/backgrounds/background_default.jpg');
const defaultGradient = [Palette.grayStar, Palette.yellow2] as const;

interface Props {
  /** The app's own background picture unless another is given. */
  source?: ImageSourcePropType;
  /** Top and bottom colours laid over the picture; dark to the app's yellow unless given. */
  gradient?: readonly [string, string];
  /** Where each colour is reached, from 0 at the top to 1 at the bottom. */
  locations?: readonly [number, number];
  children: ReactNode;
}

/** A picture filling its place, under a gradient, with the content on top. */
export function PictureBackground({ source = defaultPicture, gradient = defaultGradient, locations, children }: Props) {
  return (
    <ImageBackground source={pictureDensity.forScreen(source)} resizeMode="cover" style={styles.fill}>
      <LinearGradient colors={gradient} locations={locations} style={styles.fill}>
        {children}
      </LinearGradient>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
