/*
 * Draws an underlined text link that calls `onPress` and knows nothing of the search itself, so
 * the caller decides where it leads and what it carries.
 */
import { Text, TouchableOpacity } from 'react-native';

import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';

/** "Chercher dans les paroles": the lyrics search, with the text typed so far. */
export function LyricsSearchLink({ onPress }: { onPress: () => void }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('lyricsSearch');
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.text}>{names.openFromTitles}</Text>
    </TouchableOpacity>
  );
}

/**
 * A plain function, so `as const` keeps values such as 'center' from widening to `string`, which
 * the style types refuse. The negative margin lifts the link by 3.5% of the screen's height, while
 * `minHeight` keeps it tall enough to touch.
 */
const makeStyles = (colours: Colours) => ({
  link: {
    alignSelf: 'center' as const,
    justifyContent: 'center' as const,
    minHeight: MIN_TOUCH,
    paddingHorizontal: widthScreen * 0.04,
    marginTop: -heightScreen * 0.035,
    marginBottom: heightScreen * 0.01,
  },
  text: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.042,
    color: colours.textOnPicture,
    textDecorationLine: 'underline' as const,
    ...textShadow(colours),
  },
});
