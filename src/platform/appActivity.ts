/*
 * Tells the app's activity, on request and on each change, folding AppState's other values, such
 * as 'unknown', into 'inactive'.
 */
import { AppState } from 'react-native';

import type { ActivityState, AppActivity } from './types';

const asActivity = (state: string): ActivityState => (state === 'active' || state === 'background' ? state : 'inactive');

export const appActivity: AppActivity = {
  current: () => asActivity(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(asActivity(state)));
    return () => subscription.remove();
  },
};
