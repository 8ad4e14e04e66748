import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OverlayShown } from '../../data/projection/overlayViews';
import { OVERLAY_REFERENCE_HEIGHT, type OverlaySettings, translucent } from '../../data/projection/overlaySettings';
import { fittedFontSize } from '../../data/projection/textFit';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { Fonts } from '../../resources/fonts';

/** A line's height as a multiple of its font size. */
const LINE_HEIGHT = 1.2;
// Parts of the window: the band's distance from its edge, the width the lines may take, the heading's size.
const EDGE = 0.06;
const LINE_WIDTH = 0.9;
const HEADING = 0.5;
// Above and below the lines, a part of their size.
const BAND_PADDING = 0.3;

interface Props {
  shown: OverlayShown;
  settings: OverlaySettings;
  width: number;
  height: number;
}

/**
 * The view's lines on the translucent band, at the size the address asks (smaller when a line would
 * not fit the width), and the hymn's number and title on a thin line above it as the hymn starts.
 */
export function OverlayBand({ shown, settings, width, height }: Props) {
  const fontFamily = settings.font === 'capitals' ? Fonts.bebasRegular : Fonts.geosansLight;
  const asked = (settings.size * height) / OVERLAY_REFERENCE_HEIGHT;
  const fontSize = useMemo(() => {
    const lineWidths = projectionWindow.textWidths(shown.lines, fontFamily);
    const fitted = fittedFontSize({ lineWidths, lineHeight: LINE_HEIGHT, width: width * LINE_WIDTH, height });
    return Math.min(asked, fitted);
  }, [shown.lines, fontFamily, asked, width, height]);
  const colour = { color: settings.textColour, fontFamily };
  const background = { backgroundColor: translucent(settings.bandColour, settings.bandOpacity) };
  const place = settings.position === 'top' ? { top: height * EDGE } : { bottom: height * EDGE };
  const headingSize = fontSize * HEADING;
  return (
    <View style={[styles.place, place]}>
      {shown.heading !== null && (
        <Text
          testID="overlay-heading"
          numberOfLines={1}
          style={[
            colour,
            background,
            {
              fontSize: headingSize,
              lineHeight: headingSize * LINE_HEIGHT,
              paddingHorizontal: headingSize,
              maxWidth: width * LINE_WIDTH,
            },
          ]}
        >
          {shown.heading}
        </Text>
      )}
      <View
        testID="overlay-band"
        style={[
          styles.band,
          background,
          { minHeight: height * settings.bandHeight, paddingVertical: fontSize * BAND_PADDING },
        ]}
      >
        {shown.lines.map((line, index) => (
          <Text key={index} numberOfLines={1} style={[colour, { fontSize, lineHeight: fontSize * LINE_HEIGHT }]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
