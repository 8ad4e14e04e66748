import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Gradient } from '../platform/drawing/Gradient';
import { pictureDensity } from '../platform/drawing/pictureDensity';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';
import { picture } from '../resources/pictures';
import { decorative } from './decorative';

interface Props {
  /** The app's own background picture unless another is given. */
  source?: ImageSourcePropType;
  /** Top and bottom colours laid over the picture; shade to brand unless given. */
  gradient?: readonly [string, string];
  /** Where each colour is reached, from 0 at the top to 1 at the bottom. */
  locations?: readonly [number, number];
  /** Once the picture is loaded, or has failed to load. */
  onPictureDone?: () => void;
  children: ReactNode;
}

/** A picture filling its place, under a gradient and the look's dimming, with the content on top. */
export function PictureBackground({
  source = picture('churchWindow'),
  gradient,
  locations,
  onPictureDone,
  children,
}: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  return (
    <ImageBackground
      source={pictureDensity.forScreen(source)}
      resizeMode="cover"
      style={styles.fill}
      onLoad={onPictureDone}
      onError={onPictureDone}
    >
      <Gradient colors={gradient ?? [colours.shade, colours.brand]} locations={locations} style={styles.fill}>
        <View style={styles.dim} {...decorative} />
        {children}
      </Gradient>
    </ImageBackground>
  );
}

const makeStyles = colourStyles((colours) => ({
  fill: { flex: 1, overflow: 'hidden' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colours.pictureDim, pointerEvents: 'none' },
}));
