/*
 * Checks the reducer as a pure function, then behind a Redux store. The reducer cases build most
 * actions with the typed helper and compare both contents and object identity, since sharing the
 * untouched fields is part of what is checked. The store cases dispatch and read the state back at
 * once, each on a store of its own.
 */
import { action } from '../actions';
import { initialAppState, type AppState } from '../appState';
import { reducer } from '../reducer';
import { createAppStore } from '../store';
import { hymn } from '../../testing/records';

describe('the reducer', () => {
  it.each([
    ['isLoading', action('SET_LOADING', true)],
    ['canticle', action('SET_CANTICLE', hymn('7'))],
    ['programme', action('SET_PROGRAMME', { title: 'Culte', items: [{ Id_: '12', verses: null }] })],
  ] as const)('a value for %s replaces it alone, sharing every other field', (field, act) => {
    const before = { ...initialAppState, listCanticles: [hymn('1'), hymn('2')] };
    const after = reducer(before, act);
    expect(after).toEqual({ ...before, [field]: act.value });
    for (const key of Object.keys(before) as (keyof AppState)[]) {
      // toBe compares references, so a reducer that cloned the catalogue would pass the toEqual
      // above and still fail here.
      if (key !== field) expect(after[key]).toBe(before[key]);
    }
  });

  it('appends without removing duplicates, and deletes every entry with the Id_', () => {
    let state = reducer(initialAppState, action('ADD_FAVORITES', hymn('5')));
    state = reducer(state, action('ADD_FAVORITES', hymn('9')));
    state = reducer(state, action('ADD_FAVORITES', hymn('5')));
    state = reducer(state, action('ADD_FAVORITES', hymn('2')));
    expect(state.listFavorites.map((r) => r.Id_)).toEqual(['5', '9', '5', '2']);

    const unchanged = reducer(state, action('DELETE_FAVORIS', '42'));
    // toEqual, not toBe: the filter builds a new array even when no record has the Id_.
    expect(unchanged.listFavorites).toEqual(state.listFavorites);

    // From 5, 9, 5, 2 both entries of 5 go, and the rest keep their order.
    expect(reducer(state, action('DELETE_FAVORIS', '5')).listFavorites.map((r) => r.Id_)).toEqual(['9', '2']);

    let downloads = reducer(initialAppState, action('SET_ITEM_CANTICLE_DOWNLOAD', hymn('4')));
    downloads = reducer(downloads, action('SET_ITEM_CANTICLE_DOWNLOAD', hymn('4')));
    expect(downloads.canticlesDownload.map((r) => r.Id_)).toEqual(['4', '4']);
  });

  it('returns the very same record for an unknown type', () => {
    const state = { ...initialAppState };
    expect(reducer(state, { type: 'SET_LOADIN', value: true })).toBe(state);
    // Plain objects inherit toString, so a lookup that did not ask for an own property would take
    // it for a known action.
    expect(reducer(state, { type: 'toString', value: true })).toBe(state);
  });
});

describe('store', () => {
  it('starts with the defaults and shows a dispatch at once, without copying the catalogue', () => {
    const store = createAppStore();
    // Redux dispatches an init action as it creates the store; its type is not in the table, so
    // the reducer's default state comes back as it is.
    expect(store.getState()).toEqual(initialAppState);
    const catalogue = [hymn('1'), hymn('2')];
    store.dispatch(action('SET_LIST_CANTICLES', catalogue));
    expect(store.getState().listCanticles).toBe(catalogue);
    store.dispatch(action('SET_LOADING', true));
    expect(store.getState().listCanticles).toBe(catalogue);
  });

  it('keeps the very same record after an unknown action, so no reader redraws', () => {
    const store = createAppStore();
    const before = store.getState();
    // The cast gets past the store's Action type, which does not admit this one.
    store.dispatch({ type: 'UNKNOWN' } as never);
    expect(store.getState()).toBe(before);
  });
});
