import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { detection } from '../../platform/detection';
import { viewMotions } from '../../platform/drawing/viewMotions';

interface Props {
  running: boolean;
  rings: number;
  /** Time between the starts of two rings. */
  animationMs: number;
  /** How far beyond `size` a ring grows before it fades out. */
  waveFactor: number;
  color: string;
  size: number;
}

/** Rings that grow out of the centre one after another and fade. */
export function WaveRings({ running, rings, animationMs, waveFactor, color, size }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  // The drawn rings, which the browser's loop moves.
  const ringViews = useRef<unknown[]>([]);

  useEffect(() => {
    if (!running) return;
    // The browser's own loop where it has one: nothing runs on each frame.
    const own = detection.usesNativeDriver
      ? []
      : ringViews.current.map((view, index) =>
          viewMotions.wave(view, ringScales(waveFactor), OPACITIES, animationMs * rings, index / rings),
        );
    if (own.length > 0 && own.every((motion) => motion !== null)) return () => own.forEach((motion) => motion?.stop());
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animationMs * rings,
        easing: Easing.linear,
        useNativeDriver: detection.usesNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, progress, animationMs, rings, waveFactor]);

  if (!running) return null;
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      {Array.from({ length: rings }, (_, index) => {
        const phase = ringPhase(progress, index / rings);
        return (
          <Animated.View
            key={index}
            ref={(view: unknown) => {
              ringViews.current[index] = view;
            }}
            style={[
              styles.ring,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: color,
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: OPACITIES }),
                transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: ringScales(waveFactor) }) }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const OPACITIES: [number, number] = [0.7, 0];
const ringScales = (waveFactor: number): [number, number] => [0.6, 1 + waveFactor];

/** The shared progress shifted by `offset` and wrapped into 0..1. */
function ringPhase(progress: Animated.Value, offset: number) {
  if (offset === 0) return progress;
  const wrap = 1 - offset;
  return progress.interpolate({
    inputRange: [0, wrap, wrap + 0.0001, 1],
    outputRange: [offset, 1, 0, offset],
  });
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  ring: { position: 'absolute' },
});
