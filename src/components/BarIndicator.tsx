import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { detection } from '../platform/detection';

const BAR_COUNT = 5;
const CYCLE_MS = 1200;

interface Props {
  /** Width and height of the whole indicator. */
  size: number;
  color: string;
}

/** A busy indicator of five bars that rise one after another. */
export function BarIndicator({ size, color }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: detection.usesNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const barWidth = size / (BAR_COUNT * 2 - 1);
  return (
    <View
      style={[styles.row, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
    >
      {Array.from({ length: BAR_COUNT }, (_, index) => {
        const start = index / (BAR_COUNT * 2);
        const scaleY = progress.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.35, 0.35, 1, 0.35, 0.35],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size * 0.7,
              borderRadius: barWidth / 2,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
