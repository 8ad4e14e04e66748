/*
 * Offers one button that starts the download of the programme's songs and, while it runs, cancels
 * it. The hymns are read from the store at the touch and handed to the bulk download, which
 * reports back through `shownRun`, given the share and the running flag. The run it resolves to is
 * kept in a ref, for the button and for leaving the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { BulkProgressBar } from '../../components/BulkProgressBar';
import { TextButton } from '../../components/TextButton';
import { shownRun } from '../../components/shownRun';
import { frameValue, useFrameValue } from '../../components/useFrameState';
import { hasSong } from '../../data/hymnNumbers';
import { alerts } from '../../platform/alerts';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { texts, useTexts } from '../../resources/texts';
import { type BulkRun, startBulkDownload } from '../../services/songs/downloads';
import { useAppStore } from '../../store/hooks';
import { programmeRecords } from './programmeOperations';

/** "Enregistrer les chants du programme": the bulk download of its hymns' songs, with its share and "Annuler". */
export function ProgrammeSongsSave() {
  const store = useAppStore();
  const styles = useColourStyles(makeStyles);
  const [running, setRunning] = useState(false);
  // The lazy initial value creates one frame value for the component's whole life; the setter is
  // not needed because the share changes inside it.
  const [share] = useState(() => frameValue(0));
  // The bar takes the exact figure, while the text beside it is rounded down: 99.7 reads "99%", so
  // "100%" appears only when the share reaches 100.
  const percentage = useFrameValue(share);
  // Separate from `running` and not set back to false here, so the bar and its last figure stay on
  // screen after the run has ended.
  const [started, setStarted] = useState(false);
  const run = useRef<BulkRun | null>(null);
  const { saveSongs } = useTexts('programme');
  const { cancel } = useTexts('updateData');

  // Leaving the screen ends the run, so that the drawer is not left locked.
  useEffect(() => () => run.current?.cancel(), []);

  const _clickSave = async () => {
    const records = programmeRecords(store.getState());
    // `some` is false for an empty list too, so a programme whose hymns are all absent from the
    // catalogue gets the same message and no run starts.
    if (!records.some(hasSong)) {
      const { information, messageNoSongs, ok } = texts('programme');
      await alerts.show(information, messageNoSongs, [ok]);
      return;
    }
    // Set before the wait, so that the bar is already there while the download is being started.
    setStarted(true);
    run.current = await startBulkDownload(store, shownRun(share, setRunning), records);
  };

  return (
    <View style={styles.block}>
      <TextButton
        label={running ? cancel : saveSongs}
        tone={running ? 'danger' : 'main'}
        onPress={running ? () => run.current?.cancel() : () => void _clickSave()}
      />
      {started && (
        <View style={styles.progress}>
          <BulkProgressBar percentage={percentage} />
          <Text style={styles.share}>{`${Math.floor(percentage)}%`}</Text>
        </View>
      )}
    </View>
  );
}

const makeStyles = (colours: Colours) => ({
  block: { alignItems: 'center' as const, marginVertical: heightScreen * 0.01 },
  progress: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: heightScreen * 0.01 },
  share: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.05, color: colours.ink, marginLeft: widthScreen * 0.03 },
});
