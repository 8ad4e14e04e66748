/*
 * Screen that downloads the songs in bulk, with one button that starts the run or cancels it. A
 * press awaits startBulkDownload and keeps the run it gives in a ref, for the cancel press and for
 * the cleanup on leaving. shownRun passes the run's progress on to share, which RunShare draws,
 * and its loading state to isLoading, which switches the button, the spinner and whether the saved
 * songs can be removed.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { BrandColumn } from '../../components/BrandColumn';
import { BarIndicator } from '../../components/BarIndicator';
import { Header } from '../../components/Header';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles, useColours } from '../../resources/colours';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';
import { picture } from '../../resources/pictures';
import { type BulkRun, startBulkDownload } from '../../services/songs/downloads';
import { useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { SavedSongsCount } from './SavedSongsCount';
import { SavedSongsSpace } from './SavedSongsSpace';
import { frameValue } from '../../components/useFrameState';
import { shownRun } from '../../components/shownRun';
import { RunShare } from './RunShare';

export default function UpdateData({ navigation }: ScreenProps<'UpdateData'>) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const { updateData, update, cancel, textUpdateApp } = useTexts('updateData');
  const store = useAppStore();
  const [isLoading, setIsLoading] = useState(false);
  // One object for the life of the screen, never replaced: songs change what it holds, so RunShare
  // draws again without the whole screen doing so. It outlives a run, so the share reached stays
  // visible after a cancel.
  const [share] = useState(() => frameValue(0));
  // A ref rather than state, since the cleanup is set up once, at the first draw, and must still
  // reach a run started later.
  const run = useRef<BulkRun | null>(null);
  // Set at once, unlike isLoading, which shows only at a later draw: a second press while
  // startBulkDownload is awaited would otherwise begin another run and lose hold of the first.
  const starting = useRef(false);

  // Leaving the screen (the back button) ends the run, so that the drawer is not left locked.
  useEffect(() => () => run.current?.cancel(), []);

  const _clickUpdate = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      run.current = await startBulkDownload(store, shownRun(share, setIsLoading));
    } finally {
      // Freed also when the start fails, or the button would start nothing from then on.
      starting.current = false;
    }
  };
  const _clickCancel = () => run.current?.cancel();

  return (
    <Screen>
      <Header navigation={navigation} titlePage={updateData} />
      <PictureBackground source={picture('duskHills')} gradient={[colours.shade, colours.brandVeil]}>
        <BrandColumn logoWidth={logoWidth}>
          {isLoading && <BarIndicator size={widthScreen * 0.14} color={colours.textOnPicture} />}
          <RunShare share={share} />
          <SavedSongsCount />
          <SavedSongsSpace running={isLoading} />
          <TouchableOpacity
            accessibilityRole="button"
            onPress={isLoading ? _clickCancel : _clickUpdate}
            style={[styles.button, isLoading && styles.cancelButton]}
          >
            <Text style={styles.buttonLabel}>{isLoading ? cancel : update}</Text>
          </TouchableOpacity>
          <Text style={styles.note}>{textUpdateApp}</Text>
        </BrandColumn>
      </PictureBackground>
    </Screen>
  );
}

const logoWidth = widthScreen * 0.35;

const makeStyles = colourStyles((colours) => ({
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    marginTop: heightScreen * 0.015,
    paddingVertical: heightScreen * 0.014,
    paddingHorizontal: widthScreen * 0.1,
    borderRadius: heightScreen * 0.03,
    backgroundColor: colours.action,
  },
  cancelButton: { backgroundColor: colours.danger },
  buttonLabel: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.055, color: colours.textOnPicture },
  note: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.042,
    color: colours.textOnPicture,
    textAlign: 'center',
    marginTop: heightScreen * 0.025,
    ...textShadow(colours),
  },
}));
