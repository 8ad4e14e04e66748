import { initialAppState, type AppState } from './appState';
import { transitions } from './actions';
import { sameHymn } from '../data/hymnNumbers';
import type { CatalogueRecord } from '../data/types';

/**
 * One field per action type; every transition is a shallow copy, so lists it does not
 * touch (the catalogue above all) are shared with the previous record.
 */
export function reducer(state: AppState = initialAppState, action: { type: string; value?: unknown }): AppState {
  if (!Object.prototype.hasOwnProperty.call(transitions, action.type)) return state;
  const { field, effect } = transitions[action.type as keyof typeof transitions];
  switch (effect) {
    case 'replace':
      return { ...state, [field]: action.value };
    case 'append':
      return { ...state, [field]: [...(state[field] as CatalogueRecord[]), action.value] };
    case 'deleteById': {
      const removed = sameHymn({ Id_: String(action.value) });
      return { ...state, [field]: (state[field] as CatalogueRecord[]).filter((record) => !removed(record)) };
    }
  }
}
