/*
 * Binds the react-redux hooks to this store's state and dispatch types, so components need no
 * annotations.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppState } from './appState';
import type { AppDispatch, AppStore } from './store';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = (): AppDispatch => useDispatch();
export const useAppStore = useStore.withTypes<AppStore>();
