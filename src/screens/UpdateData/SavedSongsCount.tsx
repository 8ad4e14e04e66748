import { Text, View } from 'react-native';

import { useFrameSelector } from '../../components/useFrameState';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { textShadow } from '../../resources/textShadow';
import { counted, useTexts } from '../../resources/texts';
import type { AppState } from '../../store/appState';

/** How many songs the list records. */
export const savedSongsCount = (state: AppState) => state.canticlesDownload.length;

/** "Téléchargements" and how many songs are saved, once there is one; drawn on its own, as a run changes it with every song. */
export function SavedSongsCount() {
  const styles = useColourStyles(makeStyles);
  const { download, canticles } = useTexts('updateData');
  const count = useFrameSelector(savedSongsCount);
  if (count === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{download}</Text>
      <Text style={styles.count}>{counted(canticles, count)}</Text>
    </View>
  );
}

const makeStyles = colourStyles((colours) => ({
  block: { alignItems: 'center', marginBottom: heightScreen * 0.01 },
  label: { fontFamily: Fonts.bebasBook, fontSize: widthScreen * 0.06, color: colours.textOnPicture, ...textShadow(colours) },
  count: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.05,
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
}));
