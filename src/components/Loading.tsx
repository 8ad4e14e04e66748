import { StyleSheet, View } from 'react-native';

import { widthScreen } from '../resources/metrics';
import { Palette } from '../resources/palette';
import { BarIndicator } from './BarIndicator';

/** Covers its parent and takes every touch, so that nothing under it can be used while it shows. */
export function Loading() {
  return (
    <View style={styles.cover} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      <BarIndicator size={widthScreen * 0.14} color={Palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.yellowLoading,
  },
});
