/*
 * Draws a box and its label inside one touchable, so a press on either calls the same handler. The
 * parent owns the checked state: a press only reports itself, and the tick appears once the parent
 * passes the new `checked`.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { type Colours, useColourStyles } from '../resources/colours';
import { Fonts } from '../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../resources/metrics';

interface Props {
  label: string;
  checked: boolean;
  /**
   * Receives no new value; the parent works it out from its own state.
   */
  onToggle: () => void;
}

/** A check box with its label, touched as one. */
export function CheckBox({ label, checked, onToggle }: Props) {
  const styles = useColourStyles(makeStyles);
  return (
    <TouchableOpacity
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={styles.choice}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>{checked && <Text style={styles.tick}>✓</Text>}</View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The box's corners and tick are fractions of this side, so they scale together: on a height of
 * 1000 the side is 28 and the tick's font size 19.6.
 */
const boxSize = heightScreen * 0.028;

/**
 * `as const` keeps the layout words as literal types, which the style props require; a plain
 * `string` would not compile.
 */
const makeStyles = (colours: Colours) => ({
  choice: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: MIN_TOUCH,
    marginRight: widthScreen * 0.04,
  },
  box: {
    width: boxSize,
    height: boxSize,
    borderRadius: boxSize / 5,
    borderWidth: 2,
    borderColor: colours.textOnPicture,
    backgroundColor: colours.textOnPicture,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  boxChecked: { backgroundColor: colours.action, borderColor: colours.action },
  tick: { color: colours.textOnPicture, fontSize: boxSize * 0.7, lineHeight: boxSize * 0.9 },
  label: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.042,
    color: colours.textOnPicture,
    marginLeft: widthScreen * 0.015,
  },
});
