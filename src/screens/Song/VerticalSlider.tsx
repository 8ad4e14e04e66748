import { useEffect, useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderHandlers, PanResponder, StyleSheet, View } from 'react-native';

import { type SliderRange, sliderKeyProps } from '../../components/sliderKeys';
import { detection } from '../../platform/detection';

/**
 * The value after a drag of `dy` (downwards positive) that began at `startValue`: whole steps,
 * a drag up over the whole track spanning the whole range, kept within it.
 */
export function valueAfterDrag(startValue: number, dy: number, trackHeight: number, { min, max, step }: SliderRange) {
  const steps = Math.round(((-dy / trackHeight) * (max - min)) / step);
  return Math.min(max, Math.max(min, startValue + steps * step));
}

interface Props extends SliderRange {
  value: number;
  /** Width of the touch area; the track is centred in it. */
  areaWidth: number;
  trackWidth: number;
  trackHeight: number;
  borderRadius: number;
  filledColor: string;
  trackColor: string;
  accessibilityLabel: string;
  /** How a screen reader says the value. */
  valueText: string;
  onValueChange: (value: number) => void;
  /** The value when the finger lifts or the touch is taken away. */
  onComplete: (value: number) => void;
  /** What a double tap (a double click, a screen reader's activation) sets. */
  doubleTapValue: number;
}

const TAP_SLOP = 4;
const DOUBLE_TAP_MS = 350;

/** A vertical slider filled from the bottom, that keeps every touch that begins on it. */
export function VerticalSlider(props: Props) {
  const { value, min, max, step, areaWidth, trackWidth, trackHeight, borderRadius, filledColor, trackColor } = props;

  // A step by a key or a screen reader's action is a whole drag: shown, then kept.
  const stepTo = (next: number) => {
    props.onValueChange(next);
    props.onComplete(next);
  };
  const [drag] = useState(() => createDrag(props, stepTo));
  useEffect(() => {
    drag.configure(props, stepTo);
  });
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'activate') return stepTo(props.doubleTapValue);
    const change = nativeEvent.actionName === 'increment' ? step : nativeEvent.actionName === 'decrement' ? -step : 0;
    const next = Math.min(max, Math.max(min, value + change));
    if (next !== value) stepTo(next);
  };

  return (
    <View
      {...drag.panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ min, max, now: value, text: props.valueText }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={props.valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...sliderKeyProps(value, props, stepTo)}
      style={[styles.area, { width: areaWidth, height: trackHeight }]}
    >
      <View
        style={{ width: trackWidth, height: trackHeight, borderRadius, backgroundColor: trackColor, overflow: 'hidden' }}
      >
        <View
          style={[styles.filled, { height: (trackHeight * (value - min)) / (max - min), backgroundColor: filledColor }]}
        />
      </View>
    </View>
  );
}

type StepTo = (value: number) => void;

/** Follows one touch from where it began, and tells a double tap; the component keeps its props current. */
function createDrag(
  initial: Props,
  initialStepTo: StepTo,
): { panHandlers: GestureResponderHandlers; configure(props: Props, stepTo: StepTo): void } {
  let props = initial;
  let stepTo = initialStepTo;
  let start = initial.value;
  let value = initial.value;
  let lastTapAt = -Infinity;
  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      start = props.value;
      value = props.value;
    },
    onPanResponderMove: (_event, { dy }) => {
      const next = valueAfterDrag(start, dy, props.trackHeight, props);
      if (next === value) return;
      value = next;
      props.onValueChange(next);
    },
    onPanResponderRelease: (_event, { dx, dy }) => {
      const tapped = Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
      const now = Date.now();
      if (tapped && now - lastTapAt < DOUBLE_TAP_MS) {
        lastTapAt = -Infinity;
        stepTo(props.doubleTapValue);
        return;
      }
      lastTapAt = tapped ? now : -Infinity;
      props.onComplete(value);
    },
    onPanResponderTerminate: () => props.onComplete(value),
  });
  return {
    panHandlers,
    configure(next, nextStepTo) {
      props = next;
      stepTo = nextStepTo;
    },
  };
}

const styles = StyleSheet.create({
  // A drag on the web would otherwise select the lyrics beside it.
  area: { alignItems: 'center', ...(detection.isWeb ? { userSelect: 'none' as const } : null) },
  filled: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
