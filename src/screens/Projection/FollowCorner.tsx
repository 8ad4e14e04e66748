import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

import { shownCode } from '../../data/projection/pairingCode';
import { FOLLOW_PATH } from '../../navigation/standalonePages';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { useTexts } from '../../resources/texts';
import { loadPairingQr } from './loadPairingQr';

const PairingQr = lazy(loadPairingQr);

/** Parts of the window's height: the QR code, and the corner's width beside the verse. */
export const FOLLOW_QR = 0.12;
export const FOLLOW_CORNER_WIDTH = 0.2;

/**
 * The corner that lets the congregation follow on their phones: the follow link's QR code, at the
 * origin the phones open the app at (this page's until it is known), and its code.
 */
export function FollowCorner({ code, origin, height }: { code: string; origin: string | null; height: number }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('projection');
  const size = height * FOLLOW_QR;
  const link = `${FOLLOW_PATH}?code=${code}`;
  return (
    <View style={[styles.corner, { width: height * FOLLOW_CORNER_WIDTH, margin: height * 0.02 }]} testID="follow-corner">
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <PairingQr address={origin === null ? projectionWindow.appAddress(link) : `${origin}${link}`} size={size} />
      </Suspense>
      <Text style={[styles.hint, { fontSize: height * 0.018, marginTop: height * 0.008 }]}>{names.followHint}</Text>
      <Text style={[styles.code, { fontSize: height * 0.035 }]} testID="follow-code">
        {shownCode(code)}
      </Text>
    </View>
  );
}

const makeStyles = (colours: Colours) =>
  ({
    corner: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center' },
    hint: { color: colours.projectionDim, fontFamily: Fonts.geosansLight, textAlign: 'center' },
    code: { color: colours.projectionText, fontFamily: Fonts.bebasRegular, letterSpacing: 4 },
  }) as const;
