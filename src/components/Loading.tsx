import { StyleSheet, View } from 'react-native';

import { widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../resources/colours';
import { BarIndicator } from './BarIndicator';

/** Covers its parent and takes every touch, so that nothing under it can be used while it shows. */
export function Loading() {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  return (
    <View style={styles.cover} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      <BarIndicator size={widthScreen * 0.14} color={colours.textOnPicture} />
    </View>
  );
}

const makeStyles = colourStyles((colours) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brandVeil,
  },
}));
