import { useDispatch, useSelector } from 'react-redux';

import type { AppState } from './appState';
import type { Action } from './actions';

export type AppDispatch = (action: Action) => Action;

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = (): AppDispatch => useDispatch();
