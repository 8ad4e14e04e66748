import { View, type ViewStyle } from 'react-native';

import type { GradientProps } from './Gradient';

/**
 * The browser draws a gradient along an edge at any size, so nothing measures the view: no layout
 * read and no second draw for each row of a list.
 */
export function Gradient({ colors, locations, direction = 'down', style, ...props }: GradientProps) {
  const stops = colors.map((colour, index) => (locations ? `${colour} ${locations[index] * 100}%` : colour));
  // A style of react-native-web's that the phones' style type does not name.
  const fill: ViewStyle & { backgroundImage: string } = {
    backgroundImage: `linear-gradient(${direction === 'right' ? 90 : 180}deg, ${stops.join(', ')})`,
  };
  return <View {...props} style={[style, fill]} />;
}
