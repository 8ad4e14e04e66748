import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHeldCatalogue } from '../../components/projection/useHeldCatalogue';
import { overlayShown } from '../../data/projection/overlayViews';
import { OVERLAY_GREEN, parseOverlaySettings } from '../../data/projection/overlaySettings';
import { projectionWindow } from '../../platform/projection/projectionWindow';
import { OverlayBand } from './OverlayBand';
import { useOverlayRoom } from './useOverlayRoom';

/**
 * The livestream overlay (`/projection/incrustation?code=…`): the room's verse, two lines at a time,
 * on a band over a see-through page (or solid green with `fond=vert`) for a streaming program's
 * browser source; nothing at all while the screen is black or on a title. It only reads the room,
 * and the room pages the verses for it.
 */
export default function Overlay() {
  const [settings] = useState(() => parseOverlaySettings(projectionWindow.queryParameter));
  const { width, height } = useWindowDimensions();
  const catalogue = useHeldCatalogue();
  const { state, previous } = useOverlayRoom(settings.code);
  useEffect(() => projectionWindow.clearPageBackground(), []);
  const shown = catalogue && overlayShown(state, previous, catalogue);
  return (
    <View style={[styles.page, settings.green && styles.green]} testID="overlay">
      {shown && <OverlayBand shown={shown} settings={settings} width={width} height={height} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  green: { backgroundColor: OVERLAY_GREEN },
});
