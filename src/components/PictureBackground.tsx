import { memo, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Gradient } from '../platform/drawing/Gradient';
import { pictureDensity } from '../platform/drawing/pictureDensity';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';
import { useWideLayout } from '../resources/windowLayout';
import { readableColumn } from '../resources/windowLayoutRule';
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
  /** In a wide window, the content stands in a centred column of a readable width. */
  readable?: boolean;
  children: ReactNode;
}

/** A picture covering its place, under a gradient and the look's dimming, with the content on top. */
export function PictureBackground(props: Props) {
  const { source = picture('churchWindow'), gradient, locations, onPictureDone, readable, children } = props;
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const inColumn = useWideLayout() && readable;
  return (
    <View style={styles.fill}>
      <Picture source={source} onPictureDone={onPictureDone} />
      <Gradient colors={gradient ?? [colours.shade, colours.brand]} locations={locations} style={styles.fill}>
        <View style={styles.dim} {...decorative} />
        {inColumn ? <View style={styles.column}>{children}</View> : children}
      </Gradient>
    </View>
  );
}

/** Under the content, and drawn only once: what lies over it changes without touching it. */
const Picture = memo(function Picture({
  source,
  onPictureDone,
}: {
  source: ImageSourcePropType;
  onPictureDone?: () => void;
}) {
  const styles = useColourStyles(makeStyles);
  return (
    <Image
      source={pictureDensity.forScreen(source)}
      resizeMode="cover"
      style={styles.cover}
      onLoad={onPictureDone}
      onError={onPictureDone}
      {...decorative}
    />
  );
});

const makeStyles = colourStyles((colours) => ({
  fill: { flex: 1, overflow: 'hidden' },
  // Without a size of its own, the browser's picture takes its file's size rather than its place's.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, ...readableColumn },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colours.pictureDim, pointerEvents: 'none' },
}));
