import { useEffect, useState, useSyncExternalStore } from 'react';

import { timers } from '../platform/timers';
import type { AppState } from '../store/appState';
import { useAppStore } from '../store/hooks';

/**
 * A value that may be set many times a frame, as the share is by every song of a run: only its last
 * value is drawn, at a frame, at most every `DRAW_EVERY_MS`, and only by the components that use it.
 * Drawing the screen anew for each song took about a fifth of a run, and drawing the share at every
 * frame still a third.
 */
export interface FrameValue<T> {
  set(value: T): void;
  /** Draws the last value set at the next frame, without waiting for its turn: the end of a run shows at once. */
  flush(): void;
  /** The value drawn last. */
  current(): T;
  subscribe(listener: () => void): () => void;
}

/** Ten draws a second read as steady progress. */
export const DRAW_EVERY_MS = 100;

export function frameValue<T>(initial: T): FrameValue<T> {
  let shown = initial;
  let next = initial;
  let drawnAt = -Infinity;
  let cancelWait: (() => void) | null = null;
  let frame: number | null = null;
  const listeners = new Set<() => void>();
  const draw = () => {
    frame = null;
    drawnAt = Date.now();
    shown = next;
    listeners.forEach((listener) => listener());
  };
  const drawAtFrame = () => {
    cancelWait = null;
    frame ??= requestAnimationFrame(draw);
  };
  return {
    set(value) {
      next = value;
      if (cancelWait || frame !== null) return;
      cancelWait = timers.after(Math.max(0, drawnAt + DRAW_EVERY_MS - Date.now()), drawAtFrame);
    },
    flush() {
      if (!cancelWait) return;
      cancelWait();
      drawAtFrame();
    },
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const useFrameValue = <T>(value: FrameValue<T>): T => useSyncExternalStore(value.subscribe, value.current);

/**
 * What `select` (a function defined once, not at each draw) picks from the store, drawn as a
 * `FrameValue`: a run appends to the saved-songs list at every song, and a selection made with
 * `useAppSelector` is drawn again at every change.
 */
export function useFrameSelector<T>(select: (state: AppState) => T): T {
  const store = useAppStore();
  const [value] = useState(() => frameValue(select(store.getState())));

  useEffect(() => {
    const follow = () => value.set(select(store.getState()));
    follow();
    return store.subscribe(follow);
  }, [store, value, select]);

  return useFrameValue(value);
}
