/*
 * Binds react-redux's selector and store hooks to this app's state and store types.
 */
import { useSelector, useStore } from 'react-redux';

import type { AppState } from './appState';
import type { AppStore } from './store';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
