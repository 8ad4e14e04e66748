/*
 * Shows the hymn number being typed above a round-keyed pad, and binds the same callbacks to a
 * computer's keyboard. The number lives in the store: the outer component reads it, derives the
 * keyboard bindings from it and passes it down to the drawn pad. A press, drawn or typed, only
 * calls back to the parent, and the display changes once the store does. Whether the number is
 * empty decides, for both ways of typing, if cancelling and validating are possible.
 */
import { memo, useRef } from 'react';
import { type StyleProp, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { Header } from '../../components/Header';
import { IconButton } from '../../components/IconButton';
import { PictureBackground } from '../../components/PictureBackground';
import { type KeyActions, useKeys } from '../../components/useKeys';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { useTexts } from '../../resources/texts';
import { SIDE_KEYPAD_WIDTH } from '../../resources/windowLayoutRule';
import { picture } from '../../resources/pictures';
import type { ScreenNavigation } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';

/**
 * Feeds the keyboard bindings only. The drawn keys follow DIGIT_ROWS and the last row, so a change
 * to one has to be matched in the other.
 */
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/**
 * 0 is absent because it is placed separately in the last row, between cancel and ok. A row's
 * first digit is also its React key, so it must differ from row to row.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

interface Props {
  navigation: ScreenNavigation;
  onDigit: (digit: string) => void;
  onCancel: () => void;
  onValide: () => void;
  /** The page is the one shown: a computer's keyboard types on it. */
  keysActive: boolean;
  /** Beside the lyrics, in a wide window: the keys fit its narrow side. */
  beside: boolean;
  /** What to do first, said above the keypad. */
  notice?: string;
}

export const KeypadPage = memo(function KeypadPage({
  navigation,
  onDigit,
  onCancel,
  onValide,
  keysActive,
  beside,
  notice,
}: Props) {
  const styles = useColourStyles(makeStyles);
  // Read here, so that a digit draws the keypad alone.
  const numCanticle = useAppSelector((state) => state.numCanticle);
  // The number is held as text, so '0' counts as typed and enables cancel and ok; only the empty
  // string disables them.
  const empty = numCanticle === '';
  const page = useRef<View>(null);
  // Each digit gets its own entry: the 7 key calls onDigit('7'), just as the drawn 7 does.
  const typed: KeyActions = Object.fromEntries(DIGITS.map((digit) => [digit, () => onDigit(digit)]));
  // Backspace, Delete and Enter do what the disabled keys would not: nothing while no digit is typed.
  const edits: KeyActions = empty ? {} : { Backspace: onCancel, Delete: onCancel, Enter: onValide };
  // The bindings are rebuilt at each render, so they follow the number: the editing keys join the
  // ten digits once something is typed, and go again when the number is emptied.
  useKeys({ ...typed, ...edits }, keysActive, page);
  return (
    <View ref={page} style={styles.page}>
      <Keypad
        navigation={navigation}
        numCanticle={numCanticle}
        onDigit={onDigit}
        onCancel={onCancel}
        onValide={onValide}
        beside={beside}
        notice={notice}
      />
    </View>
  );
});

type KeypadProps = Omit<Props, 'keysActive'> & { numCanticle: string };

// Apart from the keys' listening, so that the page being shown or left does not draw the keypad again.
const Keypad = memo(function Keypad({ navigation, numCanticle, onDigit, onCancel, onValide, beside, notice }: KeypadProps) {
  const styles = useColourStyles(makeStyles);
  const { canticle, touchThenumbers } = useTexts('canticle');
  const empty = numCanticle === '';
  // Null leaves the base size as it is. The besideKey style must come after styles.key in the
  // style arrays, because the later entry wins for width, height and radius.
  const keyShape = beside ? styles.besideKey : null;
  return (
    <>
      <Header navigation={navigation} titlePage={canticle} menuBeside={beside} />
      <PictureBackground>
        <View style={styles.centre}>
          {notice !== undefined && (
            <Text style={styles.notice} role="status">
              {notice}
            </Text>
          )}
          <Text style={styles.display} accessibilityLiveRegion="polite">
            {empty ? touchThenumbers : numCanticle}
          </Text>
          {DIGIT_ROWS.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((digit) => (
                <DigitKey key={digit} digit={digit} onDigit={onDigit} shape={keyShape} />
              ))}
            </View>
          ))}
          <View style={styles.row}>
            <IconButton
              icon={picture('cancel')}
              iconWidth={widthScreen * 0.05}
              label="cancel"
              disabled={empty}
              onPress={onCancel}
              style={[styles.key, keyShape, empty ? styles.disabledKey : styles.cancel]}
            />
            <DigitKey digit="0" onDigit={onDigit} shape={keyShape} />
            <IconButton
              icon={picture('ok')}
              iconWidth={widthScreen * 0.06}
              label="ok"
              disabled={empty}
              onPress={onValide}
              style={[styles.key, keyShape, empty ? styles.disabledKey : styles.ok]}
            />
          </View>
        </View>
      </PictureBackground>
    </>
  );
});

interface DigitKeyProps {
  digit: string;
  onDigit: (digit: string) => void;
  shape: StyleProp<ViewStyle>;
}

/**
 * The memo spares the digit keys a redraw when only the typed number changes. It works as long as
 * onDigit and shape keep their identity between renders; a callback created inline by the parent
 * would undo it.
 */
const DigitKey = memo(function DigitKey({ digit, onDigit, shape }: DigitKeyProps) {
  const styles = useColourStyles(makeStyles);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={digit}
      onPress={() => onDigit(digit)}
      style={[styles.key, shape, styles.digitKey]}
    >
      <Text style={styles.digit}>{digit}</Text>
    </TouchableOpacity>
  );
});

/**
 * On a screen 400 wide and 800 high, a key is 92 and a margin 5.6. Beside the lyrics, three keys
 * have two margins each and the edges add two more, hence eight, or 44.8. A side 300 wide would
 * then leave (300 - 44.8) / 3, about 85, which is taken because it is below 92.
 */
const keySize = heightScreen * 0.115;
const keyMargin = widthScreen * 0.014;
// Three keys and their margins across the keypad's side, with a margin's room at each edge.
const besideKeySize = Math.min(keySize, (SIDE_KEYPAD_WIDTH - 8 * keyMargin) / 3);

/**
 * Half the side as radius makes the keys round, so besideKey sets the radius again along with its
 * smaller size.
 */
const makeStyles = colourStyles((colours) => ({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  display: {
    color: colours.textOnPicture,
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.085,
    marginBottom: heightScreen * 0.02,
  },
  notice: {
    color: colours.textOnPicture,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.045,
    textAlign: 'center',
    marginBottom: heightScreen * 0.02,
    paddingHorizontal: widthScreen * 0.05,
  },
  row: { flexDirection: 'row' },
  key: {
    width: keySize,
    height: keySize,
    borderRadius: keySize / 2,
    margin: keyMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  besideKey: { width: besideKeySize, height: besideKeySize, borderRadius: besideKeySize / 2 },
  digitKey: { backgroundColor: colours.glass },
  cancel: { backgroundColor: colours.action },
  ok: { backgroundColor: colours.positive },
  disabledKey: { backgroundColor: colours.glassFaint },
  digit: { color: colours.ink, fontFamily: Fonts.bebasRegular, fontSize: widthScreen * 0.08 },
}));
