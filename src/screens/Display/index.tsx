import { useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Header } from '../../components/Header';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { useKeys } from '../../components/useKeys';
import { DISPLAY_MODES, type DisplayMode } from '../../data/displayMode';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';
import { texts } from '../../resources/texts';
import type { ScreenProps } from '../../navigation/routes';
import { chooseDisplayMode } from '../../services/displayModeSetting';
import { useAppSelector, useAppStore } from '../../store/hooks';

/** The three looks as a group of radio buttons: Tab reaches the chosen one, the arrows move the choice. */
export default function Display({ navigation }: ScreenProps<'Display'>) {
  const styles = useColourStyles(makeStyles);
  const { title, choice, autoDetail } = texts('display');
  const store = useAppStore();
  const chosen = useAppSelector((state) => state.displayMode);
  const group = useRef<View>(null);
  const radios = useRef<Partial<Record<DisplayMode, View | null>>>({});
  const [focused, setFocused] = useState<DisplayMode | null>(null);

  const choose = (mode: DisplayMode) => void chooseDisplayMode(store, mode);
  const step = (by: number) => () => {
    const next = DISPLAY_MODES[(DISPLAY_MODES.indexOf(chosen) + by + DISPLAY_MODES.length) % DISPLAY_MODES.length];
    choose(next);
    radios.current[next]?.focus();
  };
  useKeys(
    {
      ArrowDown: step(1),
      ArrowRight: step(1),
      ArrowUp: step(-1),
      ArrowLeft: step(-1),
      ' ': () => focused && choose(focused),
    },
    true,
    group,
  );

  return (
    <Screen edges={['top', 'left', 'right']}>
      <Header navigation={navigation} titlePage={title} />
      <PictureBackground>
        <ScrollView contentContainerStyle={styles.content}>
          <View ref={group} accessibilityRole="radiogroup" aria-label={choice} style={styles.group}>
            {DISPLAY_MODES.map((mode) => (
              <TouchableOpacity
                key={mode}
                ref={(view) => {
                  radios.current[mode] = view;
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: mode === chosen }}
                aria-checked={mode === chosen}
                focusable={mode === chosen}
                onFocus={() => setFocused(mode)}
                onBlur={() => setFocused(null)}
                onPress={() => choose(mode)}
                style={styles.option}
              >
                <View style={styles.ring}>{mode === chosen && <View style={styles.dot} />}</View>
                <View style={styles.texts}>
                  <Text style={styles.label}>{texts('display')[mode]}</Text>
                  {mode === 'auto' && <Text style={styles.detail}>{autoDetail}</Text>}
                </View>
              </TouchableOpacity>
            ))}
          </View>
        </ScrollView>
      </PictureBackground>
    </Screen>
  );
}

const ringSize = widthScreen * 0.07;

const makeStyles = colourStyles((colours) => ({
  content: { paddingHorizontal: widthScreen * 0.06, paddingVertical: heightScreen * 0.04 },
  group: { borderRadius: heightScreen * 0.02, backgroundColor: colours.shade, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(MIN_TOUCH, heightScreen * 0.09),
    paddingHorizontal: widthScreen * 0.05,
    paddingVertical: heightScreen * 0.012,
  },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: ringSize * 0.12,
    borderColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: ringSize * 0.45, height: ringSize * 0.45, borderRadius: ringSize, backgroundColor: colours.accent },
  texts: { flex: 1, marginLeft: widthScreen * 0.05 },
  label: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.07, color: colours.textOnPicture, ...textShadow(colours) },
  detail: { fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.042, color: colours.textOnPicture },
}));
