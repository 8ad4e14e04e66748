/*
 * Draws two stacked lines of text whose colours come from the current palette and whose size
 * follows the screen width; the caller's style is applied last, so it can override the block's
 * own.
 */
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { Fonts } from '../resources/fonts';
import { widthScreen } from '../resources/metrics';
import { colourStyles, useColourStyles } from '../resources/colours';
import { textShadow } from '../resources/textShadow';

/** The app's name on a picture: "Kelvora" above "Orbelis", their right ends aligned. */
export function AppName({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useColourStyles(makeStyles);
  return (
    <View style={[styles.block, style]}>
      <Text style={[styles.word, styles.first]}>Kelvora</Text>
      <Text style={styles.word}>Orbelis</Text>
    </View>
  );
}

/**
 * `first` changes only the colour and must follow `word` in the style array to win.
 */
const makeStyles = colourStyles((colours) => ({
  block: { alignItems: 'flex-end' },
  word: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.09, color: colours.textOnPicture, ...textShadow(colours) },
  first: { color: colours.accent },
}));
