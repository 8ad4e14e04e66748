import { legacy_createStore } from 'redux';

import type { Action } from './actions';
import type { AppState } from './appState';
import { reducer } from './reducer';

export function createAppStore() {
  return legacy_createStore<AppState, Action>(reducer);
}

export type AppStore = ReturnType<typeof createAppStore>;

export type AppDispatch = (action: Action) => Action;

/** What an operation outside the component tree needs of the store. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => AppState;
}
