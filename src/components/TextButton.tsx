/*
 * Draws a worded button whose background depends on `tone` and whose disabled state both blocks
 * presses and is reported to screen readers. The colours come from the current look through
 * `makeStyles`.
 */
import { type StyleProp, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { type Colours, useColourStyles } from '../resources/colours';
import { Fonts } from '../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../resources/metrics';

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** `danger` for a control that removes something. */
  tone?: 'main' | 'danger';
  /**
   * Last in the style array, so it overrides the button's own values, the tone's background
   * included.
   */
  style?: StyleProp<ViewStyle>;
}

/** A rounded button that names what it does in words. */
export function TextButton({ label, onPress, disabled, tone = 'main', style }: Props) {
  const styles = useColourStyles(makeStyles);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, tone === 'danger' && styles.danger, disabled && styles.disabled, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `as const` keeps the alignment words as literal types; in this plain function they would
 * otherwise widen to `string`, which the style types refuse.
 */
const makeStyles = (colours: Colours) => ({
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    paddingVertical: heightScreen * 0.008,
    paddingHorizontal: widthScreen * 0.04,
    borderRadius: heightScreen * 0.03,
    backgroundColor: colours.action,
  },
  danger: { backgroundColor: colours.danger },
  disabled: { opacity: 0.5 },
  label: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.045,
    color: colours.textOnPicture,
    textAlign: 'center' as const,
  },
});
