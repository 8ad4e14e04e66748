import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { keyPresses } from '../platform/keyboard/keyPresses';

/** What each key does, by the name the keyboard gives it ("7", "Enter", "Escape"). */
export type KeyActions = Partial<Record<string, () => void>>;

/** The view of the screen being drawn, for the keys meant for the whole screen. */
export const ScreenView = createContext<RefObject<View | null> | null>(null);

/** While `active`, runs the action of each key pressed on `scope` (the screen's view unless given). */
export function useKeys(actions: KeyActions, active = true, scope?: RefObject<View | null>) {
  const screenView = useContext(ScreenView);
  const view = scope ?? screenView;
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (!active || !view) return undefined;
    return keyPresses.follow(view.current, (key) => {
      const action = latest.current[key];
      action?.();
      return action !== undefined;
    });
  }, [active, view]);
}
