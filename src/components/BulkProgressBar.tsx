/*
 * Draws a track with a fill whose width is the given percentage, and gives screen readers the same
 * figure rounded down. It holds no state, so the bar moves only when the caller passes a new
 * value.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { colourStyles, useColourStyles } from '../resources/colours';
import { heightScreen, widthScreen } from '../resources/metrics';
import { useTexts } from '../resources/texts';

/** The bar of a bulk download's share, 0 to 100, read out as its whole part. */
export function BulkProgressBar({ percentage, style }: { percentage: number; style?: StyleProp<ViewStyle> }) {
  const styles = useColourStyles(makeStyles);
  const labels = useTexts('a11y');
  // Rounding down keeps 100 from being announced early: 99.6 fills 99.6% of the track but is read
  // as 99.
  return (
    <View
      style={[styles.bar, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={labels.bulkProgress}
      accessibilityValue={{ min: 0, max: 100, now: Math.floor(percentage) }}
    >
      <View style={[styles.fill, { width: `${percentage}%` }]} />
    </View>
  );
}

/**
 * The radius is half the height, which rounds the ends; `overflow` clips the square-cornered fill
 * to that shape.
 */
const makeStyles = colourStyles((colours) => ({
  bar: {
    width: widthScreen * 0.55,
    height: heightScreen * 0.018,
    borderRadius: heightScreen * 0.009,
    backgroundColor: colours.glassFaint,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colours.highlight },
}));
