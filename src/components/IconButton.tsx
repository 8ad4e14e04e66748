import { memo } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from '../resources/metrics';
import { type TextsOf, useTexts } from '../resources/texts';

interface Props {
  icon: ImageSourcePropType;
  /** Icons are square: the width is also the height. */
  iconWidth: number;
  label: keyof TextsOf<'a11y'>;
  onPress: () => void;
  disabled?: boolean;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A touchable that shows only a picture, named for screen readers; a small picture gets a touch area around it. */
export function IconButton({ icon, iconWidth, label, onPress, disabled, tintColor, style }: Props) {
  const labels = useTexts('a11y');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={labels[label]}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.area, style]}
    >
      <Icon source={icon} width={iconWidth} tintColor={tintColor} faded={!!disabled} />
    </TouchableOpacity>
  );
}

interface IconProps {
  source: ImageSourcePropType;
  width: number;
  tintColor?: string;
  faded: boolean;
}

// Drawn again only when it changes, not with every draw of the screen around its button.
const Icon = memo(function Icon({ source, width, tintColor, faded }: IconProps) {
  return (
    <Image
      source={source}
      accessibilityIgnoresInvertColors
      style={[{ width, height: width, tintColor }, faded && styles.disabled]}
      resizeMode="contain"
    />
  );
});

const styles = StyleSheet.create({
  area: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  // The touchable sets its own opacity, so a disabled control fades its picture.
  disabled: { opacity: 0.4 },
});
