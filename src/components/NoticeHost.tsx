/*
 * Shows the store's current `notice` over the screen and hides it when the value becomes null.
 * Nothing here sets or clears the notice; this component just follows the store.
 */
import { Text, View } from 'react-native';

import { type Colours, useColourStyles } from '../resources/colours';
import { Fonts } from '../resources/fonts';
import { heightScreen, widthScreen } from '../resources/metrics';
import { useAppSelector } from '../store/hooks';

/** The short notice of the moment ("Lien copié"), near the bottom of the screen, read out by screen readers. */
export function NoticeHost() {
  const notice = useAppSelector((state) => state.notice);
  const styles = useColourStyles(makeStyles);
  // The layer stays mounted without a notice, so the live region already exists when a text
  // arrives and its change can be announced.
  return (
    <View style={styles.layer} role="status" aria-live="polite">
      {notice !== null && (
        <View style={styles.notice}>
          <Text style={styles.text}>{notice}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `pointerEvents: 'none'` lets touches through to the controls under the layer, which spans the
 * full width.
 */
const makeStyles = (colours: Colours) => ({
  layer: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: heightScreen * 0.12,
    alignItems: 'center' as const,
    pointerEvents: 'none' as const,
  },
  notice: {
    maxWidth: widthScreen * 0.85,
    paddingVertical: heightScreen * 0.012,
    paddingHorizontal: widthScreen * 0.05,
    borderRadius: heightScreen * 0.025,
    backgroundColor: colours.shade,
  },
  text: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.045,
    color: colours.textOnPicture,
    textAlign: 'center' as const,
  },
});
