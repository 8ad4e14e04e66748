import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { detection } from '../platform/detection';
import { type Motion, viewMotions } from '../platform/drawing/viewMotions';
import { useTexts } from '../resources/texts';

const BAR_COUNT = 5;
const CYCLE_MS = 1200;
/** How tall a bar is, against its full height, at each step of the cycle. */
const SCALES = [0.35, 0.35, 1, 0.35, 0.35];

/** Where in the cycle (0 to 1) bar `index` reaches each of `SCALES`: each bar rises after the one before it. */
function barSteps(index: number): number[] {
  const start = index / (BAR_COUNT * 2);
  return [0, start, start + 0.2, start + 0.4, 1];
}

interface Props {
  /** Width and height of the whole indicator. */
  size: number;
  color: string;
}

/** A busy indicator of five bars that rise one after another. */
export function BarIndicator({ size, color }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const bars = useRef<(View | null)[]>([]);

  // The browser's own animation where it has one (nothing runs on each frame), else the animation driver's.
  useEffect(() => {
    const own = detection.usesNativeDriver
      ? []
      : bars.current.map((bar, index) => viewMotions.stretchLoop(bar, barSteps(index), SCALES, CYCLE_MS));
    if (own.length === BAR_COUNT && own.every((motion): motion is Motion => motion !== null)) {
      return () => own.forEach((motion) => motion.stop());
    }
    own.forEach((motion) => motion?.stop());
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
  const labels = useTexts('a11y');
  return (
    <View
      style={[styles.row, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel={labels.loading}
    >
      {Array.from({ length: BAR_COUNT }, (_, index) => {
        const scaleY = progress.interpolate({ inputRange: barSteps(index), outputRange: SCALES });
        return (
          <Animated.View
            key={index}
            ref={(bar: View | null) => {
              bars.current[index] = bar;
            }}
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
