import { ScrollView } from 'react-native';

import { Header } from '../../components/Header';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { DISPLAY_MODES } from '../../data/displayMode';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { texts } from '../../resources/texts';
import type { ScreenProps } from '../../navigation/routes';
import { chooseDisplayMode } from '../../services/displayModeSetting';
import { chooseReadingStyle } from '../../services/readingStyleSetting';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { ChoiceGroup } from './ChoiceGroup';

/** The look, then how the hymn screen shows the lyrics: their font and their blank lines. */
export default function Display({ navigation }: ScreenProps<'Display'>) {
  const styles = useColourStyles(makeStyles);
  const names = texts('display');
  const store = useAppStore();
  const displayMode = useAppSelector((state) => state.displayMode);
  const readingStyle = useAppSelector((state) => state.readingStyle);

  return (
    <Screen edges={['top', 'left', 'right']}>
      <Header navigation={navigation} titlePage={names.title} />
      <PictureBackground readable>
        <ScrollView contentContainerStyle={styles.content}>
          <ChoiceGroup
            name={names.choice}
            options={DISPLAY_MODES.map((mode) => ({
              value: mode,
              label: names[mode],
              ...(mode === 'auto' && { detail: names.autoDetail }),
            }))}
            chosen={displayMode}
            onChoose={(mode) => void chooseDisplayMode(store, mode)}
          />
          <ChoiceGroup
            name={names.lyricsFont}
            options={[
              { value: 'poster', label: names.poster, detail: names.posterDetail },
              { value: 'reading', label: names.reading, detail: names.readingDetail },
            ]}
            chosen={readingStyle.font}
            onChoose={(font) => void chooseReadingStyle(store, { ...readingStyle, font })}
          />
          <ChoiceGroup
            name={names.lines}
            options={[
              { value: 'asStored', label: names.asStored },
              { value: 'tight', label: names.tight, detail: names.tightDetail },
            ]}
            chosen={readingStyle.lines}
            onChoose={(lines) => void chooseReadingStyle(store, { ...readingStyle, lines })}
          />
        </ScrollView>
      </PictureBackground>
    </Screen>
  );
}

const makeStyles = colourStyles(() => ({
  content: { paddingHorizontal: widthScreen * 0.06, paddingVertical: heightScreen * 0.04 },
}));
