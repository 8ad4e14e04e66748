import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { useFrameSelector } from '../../components/useFrameState';
import { megabytesText } from '../../data/songs/megabytes';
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

/** The space the saved songs take and the control that removes them all; counted again once a run or a removal ends. */
export function SavedSongsSpace({ running }: Props) {
  const store = useAppStore();
  const styles = useColourStyles(makeStyles);
  const count = useFrameSelector(savedSongsCount);
  const [space, setSpace] = useState<number | null>(null);
  const [removing, setRemoving] = useState(false);
  const { spaceTaken, removeAll } = useTexts('savedSongs');
  const numbers = useTexts('numbers');

  useEffect(() => {
    if (running || removing) return;
    let shown = true;
    void savedSongsSpace().then((bytes) => {
      if (shown) setSpace(bytes);
    });
    return () => {
      shown = false;
    };
  }, [count, running, removing]);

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
      {space !== null && <Text style={styles.space}>{filled(spaceTaken, { size: megabytesText(space, numbers) })}</Text>}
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
