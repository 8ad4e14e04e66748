import { legacy_createStore } from 'redux';

import { reducer } from './reducer';

export function createAppStore() {
  return legacy_createStore(reducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
