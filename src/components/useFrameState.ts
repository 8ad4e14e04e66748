import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A state that may be set many times a frame, as the share is by every song of a run: only its
 * last value is drawn, once a frame. Drawing the screen anew for each song, with the count, took
 * about a fifth of a run.
 */
export function useFrameState<T>(initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const pending = useRef<{ value: T; frame: number | null }>({ value: initial, frame: null });

  useEffect(
    () => () => {
      if (pending.current.frame !== null) cancelAnimationFrame(pending.current.frame);
    },
    [],
  );

  const setSoon = useCallback((next: T) => {
    pending.current.value = next;
    pending.current.frame ??= requestAnimationFrame(() => {
      pending.current.frame = null;
      setValue(pending.current.value);
    });
  }, []);

  return [value, setSoon];
}
