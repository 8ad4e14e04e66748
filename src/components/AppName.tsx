import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Fonts } from '../resources/fonts';
import { widthScreen } from '../resources/metrics';
import { Palette } from '../resources/palette';
import { textShadow } from '../resources/textShadow';

/** The app's name on a picture: "Kelvora" above "Orbelis", their right ends aligned. */
export function AppName({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.block, style]}>
      <Text style={[styles.word, styles.first]}>Kelvora</Text>
      <Text style={styles.word}>Orbelis</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-end' },
  word: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.09, color: Palette.white, ...textShadow },
  first: { color: Palette.yellow },
});
