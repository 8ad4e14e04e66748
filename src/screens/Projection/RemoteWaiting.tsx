/*
 * Draws what an unpaired screen shows, sized throughout from the window's height. Until a code
 * arrives there is only the title; then come the code to type, the QR code and a hint. The QR code
 * also needs the phones' origin, which a hook of its own gives and which can still be null when
 * the code is here. A blank square then holds its place, and the line with the address stays out.
 */
import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

import { shownCode } from '../../data/projection/pairingCode';
import type { ShownCode } from '../../data/projection/remoteProjection';
import { REMOTE_CONTROL_PATH } from '../../navigation/standalonePages';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { filled, useTexts } from '../../resources/texts';
import { loadPairingQr } from './loadPairingQr';
import { usePhonesOrigin } from './usePhonesOrigin';

/**
 * Made once, outside the component: a `lazy` call in its body would give a new component type at
 * each render, and React would mount the QR code afresh each time.
 */
const PairingQr = lazy(loadPairingQr);

/** A screen waiting for a phone: the code to type, and the QR code of the pairing link. */
export function RemoteWaiting({ code, height }: { code: ShownCode | null; height: number }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('projection');
  const phonesOrigin = usePhonesOrigin();
  // One blank square serves both waits, for the origin and for the lazy chunk. It has the size of
  // the QR code (300 for a height of 1000), so that the picture takes its place without moving the
  // text above.
  const qrSpace = <View style={{ width: height * 0.3, height: height * 0.3 }} />;
  return (
    <View style={styles.waiting}>
      <Text style={[styles.title, { fontSize: height * 0.06 }]} role="heading" aria-level={1}>
        {names.waiting}
      </Text>
      {code && (
        <>
          <Text style={[styles.code, { fontSize: height * 0.14 }]} testID="pairing-code">
            {shownCode(code.code)}
          </Text>
          <Suspense fallback={qrSpace}>
            {phonesOrigin === null ? (
              qrSpace
            ) : (
              <PairingQr address={`${phonesOrigin}${REMOTE_CONTROL_PATH}?code=${code.code}`} size={height * 0.3} />
            )}
          </Suspense>
          <Text style={[styles.hint, { fontSize: height * 0.03, marginTop: height * 0.03 }]}>{names.pairingHint}</Text>
          {phonesOrigin !== null && (
            <Text style={[styles.hint, { fontSize: height * 0.03 }]} testID="phones-address">
              {filled(names.phonesAddress, { address: phonesOrigin })}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

const makeStyles = (colours: Colours) =>
  ({
    waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { color: colours.projectionDim, fontFamily: Fonts.geosansLight, textAlign: 'center' },
    code: { color: colours.projectionText, fontFamily: Fonts.bebasRegular, letterSpacing: 8 },
    hint: { color: colours.projectionDim, fontFamily: Fonts.geosansLight, textAlign: 'center' },
  }) as const;
