/*
 * Draws a full track circle, a partial circle over it for the progress, and the children centred
 * on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

interface Props {
  size: number;
  /** 0 to 1. */
  progress: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
}

/** A ring that fills clockwise from the top, around whatever it holds. */
export function ProgressRing({ size, progress, color, trackColor, children }: Props) {
  // The stroke is 8% of the size but at least 2, so a ring of size 20 gets 2 and not 1.6.
  const stroke = Math.max(2, size * 0.08);
  // A stroke is drawn half on each side of its path, so the radius leaves room for it: size 100
  // gives 46, and 46 + 4 just reaches the edge.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Clamped to 0 to 1, then used as the dash length: at size 100 a progress of 0.25 draws about 72
  // of 289. The gap is a whole circumference, so no second dash appears.
  const filled = Math.min(1, Math.max(0, progress)) * length;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${filled} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.inside}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
