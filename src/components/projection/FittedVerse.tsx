/*
 * Draws a verse in a box of given size: the lines are measured in the projection font, one font
 * size is worked out for all of them, and each is drawn on a single row.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { fittedFontSize } from '../../data/projection/textFit';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';

/** A line's height as a multiple of its font size. */
const LINE_HEIGHT = 1.2;

interface Props {
  lines: readonly string[];
  width: number;
  height: number;
}

/** The verse's lines, unbroken, centred, at the largest size at which all of them fit the box. */
export function FittedVerse({ lines, width, height }: Props) {
  const styles = useColourStyles(makeStyles);
  // Measures again only when an input changes. `lines` is compared by identity, so a new array
  // with the same text is measured anew.
  const fontSize = useMemo(
    () =>
      fittedFontSize({
        lineWidths: projectionWindow.textWidths(lines, Fonts.bebasRegular),
        lineHeight: LINE_HEIGHT,
        width,
        height,
      }),
    [lines, width, height],
  );
  const size = { fontSize, lineHeight: fontSize * LINE_HEIGHT };
  return (
    <View style={[styles.box, { width, height }]} testID="projected-verse">
      {lines.map((line, index) => (
        <Text key={index} numberOfLines={1} style={[styles.line, size]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const makeStyles = (colours: Colours) => ({
  box: { alignItems: 'center', justifyContent: 'center' } as const,
  line: { color: colours.projectionText, fontFamily: Fonts.bebasRegular, textAlign: 'center' } as const,
});
