/*
 * Shows the display settings as four radio groups, with the current values read from the store. A
 * press calls the matching service with the store and the new value; the screen keeps no copy of
 * its own, so a radio becomes checked when the store changes. The texts come from the interface
 * language, which is itself one of the settings, so choosing another redraws the labels of this
 * very screen.
 */
import { ScrollView, Text } from 'react-native';

import { Header } from '../../components/Header';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { DISPLAY_MODES, type DisplayMode } from '../../data/displayMode';
import { INTERFACE_LANGUAGES, type InterfaceLanguage, LANGUAGE_NAMES } from '../../data/interfaceLanguage';
import type { LinesChoice } from '../../data/lyrics/shownLyrics';
import type { LyricsFont } from '../../data/readingStyle';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';
import type { ScreenProps } from '../../navigation/routes';
import { chooseDisplayMode } from '../../services/displayModeSetting';
import { chooseInterfaceLanguage } from '../../services/interfaceLanguageSetting';
import { chooseReadingStyle } from '../../services/readingStyleSetting';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { RadioGroup } from './RadioGroup';

/**
 * Can be built once, outside the component, because these names come from a fixed table and do not
 * follow the interface language: 'Français' reads the same in each of them.
 */
const languages = INTERFACE_LANGUAGES.map((language) => ({ value: language, label: LANGUAGE_NAMES[language] }));

/** The look, the interface's language and how the hymn screen shows the lyrics, each a group of radio buttons. */
export default function Display({ navigation }: ScreenProps<'Display'>) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('display');
  const store = useAppStore();
  const mode = useAppSelector((state) => state.displayMode);
  const language = useAppSelector((state) => state.interfaceLanguage);
  // One object holds both the lyrics font and the lines choice, so the last two groups share it.
  const readingStyle = useAppSelector((state) => state.readingStyle);
  // Each mode doubles as the key of its label in the texts, so a new mode needs a text of the same
  // name. Only 'auto' has a detail; for the others undefined keeps RadioGroup from drawing a
  // second line.
  const modes = DISPLAY_MODES.map((value) => ({
    value,
    label: names[value],
    detail: value === 'auto' ? names.autoDetail : undefined,
  }));

  // RadioGroup shows no title, so the headings are drawn here, and the same text names the group
  // for screen readers. The two reading style groups spread the current object before replacing
  // one property: with lines at 'tight', picking 'reading' as the font passes on both. Leaving out
  // the spread would drop the other setting. The void marks that nothing here waits for the
  // services to finish.
  return (
    <Screen edges={['top', 'left', 'right']}>
      <Header navigation={navigation} titlePage={names.title} />
      <PictureBackground readable>
        <ScrollView contentContainerStyle={styles.content}>
          <RadioGroup<DisplayMode>
            name={names.choice}
            options={modes}
            chosen={mode}
            onChoose={(chosen) => void chooseDisplayMode(store, chosen)}
          />
          <Text style={styles.heading} role="heading">
            {names.language}
          </Text>
          <RadioGroup<InterfaceLanguage>
            name={names.language}
            options={languages}
            chosen={language}
            onChoose={(chosen) => void chooseInterfaceLanguage(store, chosen)}
          />
          <Text style={styles.heading} role="heading">
            {names.lyricsFont}
          </Text>
          <RadioGroup<LyricsFont>
            name={names.lyricsFont}
            options={[
              { value: 'poster', label: names.poster, detail: names.posterDetail },
              { value: 'reading', label: names.reading, detail: names.readingDetail },
            ]}
            chosen={readingStyle.font}
            onChoose={(font) => void chooseReadingStyle(store, { ...readingStyle, font })}
          />
          <Text style={styles.heading} role="heading">
            {names.lines}
          </Text>
          <RadioGroup<LinesChoice>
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

/**
 * The colours arrive as an argument, so anything that depends on them has to stay inside this
 * callback.
 */
const makeStyles = colourStyles((colours) => ({
  content: { paddingHorizontal: widthScreen * 0.06, paddingVertical: heightScreen * 0.04 },
  heading: {
    marginTop: heightScreen * 0.04,
    marginBottom: heightScreen * 0.015,
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.06,
    color: colours.textOnPicture,
    ...textShadow(colours),
  },
}));
