import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface GradientProps extends ViewProps {
  /** Two colours or more, evenly spread unless `locations` places them (0 to 1). */
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  /** Top to bottom unless it runs from left to right. */
  direction?: 'down' | 'right';
  children?: ReactNode;
}

const RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** A view filled with a straight gradient, drawn natively on the phones. */
export function Gradient({ direction = 'down', ...props }: GradientProps) {
  return <LinearGradient {...(direction === 'right' ? RIGHT : {})} {...props} />;
}
