import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { a11yLabels, type A11yLabel } from '../resources/a11yLabels';

interface Props {
  icon: ImageSourcePropType;
  /** Icons are square: the width is also the height. */
  iconWidth: number;
  label: A11yLabel;
  onPress: () => void;
  disabled?: boolean;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A touchable that shows only a picture, named for screen readers. */
export function IconButton({ icon, iconWidth, label, onPress, disabled, tintColor, style, children }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={a11yLabels[label]}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
      <Image
        source={icon}
        accessibilityIgnoresInvertColors
        style={{ width: iconWidth, height: iconWidth, tintColor }}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}
