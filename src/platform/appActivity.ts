/*
 * Narrows React Native's app state to three values, for a single read and for change events alike,
 * both going through the same mapping.
 */
import { AppState } from 'react-native';

export type ActivityState = 'active' | 'inactive' | 'background';

export interface AppActivity {
  current(): ActivityState;
  /** Calls `listener` with each new state; the returned function unsubscribes. */
  subscribe(listener: (state: ActivityState) => void): () => void;
}

/**
 * Every other state counts as inactive, so 'unknown' or 'extension' gives 'inactive'.
 */
const asActivity = (state: string): ActivityState => (state === 'active' || state === 'background' ? state : 'inactive');

export const appActivity: AppActivity = {
  current: () => asActivity(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(asActivity(state)));
    return () => subscription.remove();
  },
};
