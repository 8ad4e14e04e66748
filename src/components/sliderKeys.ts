export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

const STEPS_OF_KEY: Readonly<Record<string, number>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 10,
  PageDown: -10,
};

/**
 * Where a key moves a slider, on its grid of whole steps: an arrow one step, Page Up or Down ten,
 * Home and End to the ends; null for any other key.
 */
export function valueAfterKey(key: string, value: number, { min, max, step }: SliderRange): number | null {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const steps = STEPS_OF_KEY[key];
  if (steps === undefined) return null;
  const onGrid = min + Math.round((value - min) / step + steps) * step;
  return Math.min(max, Math.max(min, onGrid));
}

interface KeyDown {
  key: string;
  preventDefault(): void;
}

/**
 * Lets a slider take the keyboard focus in a browser and move by its keys; `onKey` gets the new
 * value. The phones' screen readers use the accessibility actions instead.
 */
export function sliderKeyProps(value: number, range: SliderRange, onKey: (next: number) => void) {
  return {
    focusable: true,
    onKeyDown: (event: KeyDown) => {
      const next = valueAfterKey(event.key, value, range);
      if (next === null) return;
      event.preventDefault();
      if (next !== value) onKey(next);
    },
  };
}
