import { useEffect, useState, useSyncExternalStore } from 'react';

import type { AppState } from '../store/appState';
import { useAppStore } from '../store/hooks';

/**
 * A value that may be set many times a frame, as the share is by every song of a run: only its last
 * value is drawn, once a frame, and only by the components that use it. Drawing the screen anew for
 * each song took about a fifth of a run.
 */
export interface FrameValue<T> {
  set(value: T): void;
  /** The value drawn in the last frame. */
  current(): T;
  subscribe(listener: () => void): () => void;
}

export function frameValue<T>(initial: T): FrameValue<T> {
  let shown = initial;
  let next = initial;
  let frame: number | null = null;
  const listeners = new Set<() => void>();
  return {
    set(value) {
      next = value;
      frame ??= requestAnimationFrame(() => {
        frame = null;
        shown = next;
        listeners.forEach((listener) => listener());
      });
    },
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const useFrameValue = <T>(value: FrameValue<T>): T => useSyncExternalStore(value.subscribe, value.current);

/** A state of the component, set as a `FrameValue`. */
export function useFrameState<T>(initial: T): [T, (value: T) => void] {
  const [value] = useState(() => frameValue(initial));
  return [useFrameValue(value), value.set];
}

/**
 * What `select` (a function defined once, not at each draw) picks from the store, drawn at most once
 * a frame: a run appends to the saved-songs list at every song, and a selection made with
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
