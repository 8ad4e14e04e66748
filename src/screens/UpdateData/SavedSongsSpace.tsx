import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { useFrameSelector } from '../../components/useFrameState';
import { sizeText } from '../../data/songs/sizeText';
import { timers } from '../../platform/timers';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';
import { filled, useTexts } from '../../resources/texts';
import { clickRemoveAllSavedSongs, savedSongsSpace } from '../../services/songs/savedSongsRemoval';
import { useAppStore } from '../../store/hooks';
import { savedSongsCount } from './SavedSongsCount';

interface Props {
  /** A bulk run is going on: it must be cancelled before the songs can be removed. */
  running: boolean;
}

/** During a run the space is counted again this often, as the songs arrive. */
export const SPACE_DURING_RUN_MS = 1000;

/** The space the saved songs take and the control that removes them all; counted again as they change. */
export function SavedSongsSpace({ running }: Props) {
  const store = useAppStore();
  const styles = useColourStyles(makeStyles);
  const count = useFrameSelector(savedSongsCount);
  const [space, setSpace] = useState<number | null>(null);
  const [removing, setRemoving] = useState(false);
  const { spaceTaken, removeAll } = useTexts('savedSongs');
  const numbers = useTexts('numbers');

  // Counted when the saved songs change outside a run; during one, every second, however fast they come.
  const countOutsideRun = running ? null : count;
  useEffect(() => {
    if (removing) return;
    let shown = true;
    let cancelNext: () => void = () => undefined;
    const measure = () =>
      void savedSongsSpace().then((bytes) => {
        if (!shown) return;
        setSpace(bytes);
        if (running) cancelNext = timers.after(SPACE_DURING_RUN_MS, measure);
      });
    measure();
    return () => {
      shown = false;
      cancelNext();
    };
  }, [countOutsideRun, running, removing]);

  if (count === 0 && !space) return null;

  const _clickRemoveAll = async () => {
    setRemoving(true);
    try {
      await clickRemoveAllSavedSongs(store);
    } finally {
      setRemoving(false);
    }
  };

  return (
    <View style={styles.block}>
      {space !== null && <Text style={styles.space}>{filled(spaceTaken, { size: sizeText(space, numbers) })}</Text>}
      <TextButton label={removeAll} tone="danger" disabled={running || removing} onPress={() => void _clickRemoveAll()} />
    </View>
  );
}

const makeStyles = (colours: Colours) => ({
  block: { alignItems: 'center' as const, marginBottom: heightScreen * 0.01 },
  space: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.045,
    color: colours.textOnPicture,
    marginBottom: heightScreen * 0.01,
    ...textShadow(colours),
  },
});
