import { action, transitions, type Action } from '../actions';
import { initialAppState, type AppState } from '../appState';
import { reducer } from '../reducer';
import { createAppStore } from '../store';
import { hymn } from '../../testing/records';

describe('transition table', () => {
  const replaced: [Action, keyof AppState][] = [
    [action('SET_DRAWELOCK_MODE', true), 'drawerLockMode'],
    [action('SET_LOADING', true), 'isLoading'],
    [action('SET_ACTIVE_MENU', 'Song'), 'activeMenu'],
    [action('SET_ANIMATED_PLAY', true), 'animatedPlay'],
    [action('SET_ACTIVE_PLAY', true), 'play'],
    [action('SET_OPEN_PLAY', true), 'openPlayer'],
    [action('SET_INDEX_SLIDER', 1), 'sliderCanticle'],
    [action('SET_LIST_CANTICLES', [hymn('1')]), 'listCanticles'],
    [action('SET_NUM_CANTICLE', '07'), 'numCanticle'],
    [action('SET_CANTICLE', hymn('7')), 'canticle'],
    [action('SET_LYRICS_START', 12), 'lyricsStart'],
    [action('SET_FONT_SIZE_CANTICLE', 0.73), 'fontSizecanticle'],
    [action('SET_SONG_INFOS', hymn('7')), 'infoSong'],
    [action('SET_CANTICLE_DOWNLOAD', [hymn('2')]), 'canticlesDownload'],
    [action('SET_LIST_AUTHORS', [{ id: 0, Auteur: '0' }]), 'listAuthors'],
    [action('SET_LIST_THEMES', [{ id: 0, Theme1: 'NOELY' }]), 'listThemes'],
    [action('SET_LIST_FAVORITES', [hymn('3')]), 'listFavorites'],
    [action('SET_LYRICS_ARTISTES', []), 'lyricsArtistes'],
    [action('SET_LYRICS_CHANSONS', []), 'lyricsChansons'],
    [action('SET_DISPLAY_MODE', 'auto'), 'displayMode'],
    [action('SET_READING_STYLE', { font: 'reading', lines: 'tight' }), 'readingStyle'],
    [action('SET_INTERFACE_LANGUAGE', 'mg'), 'interfaceLanguage'],
    [action('SET_RECENT_CANTICLES', [12, 3]), 'recentCanticles'],
    [action('SET_PROGRAMME', { title: 'Culte', items: [{ Id_: '12', verses: null }] }), 'programme'],
    [action('SET_PROGRAMME_INDEX', 2), 'programmeIndex'],
    [action('SET_NOTICE', 'Lien copié'), 'notice'],
  ];

  it.each(replaced.map(([act, field]) => [act.type, field, act] as const))(
    '%s replaces only %s, sharing every other field',
    (_type, field, act) => {
      const before = { ...initialAppState, listCanticles: [hymn('1'), hymn('2')] };
      const after = reducer(before, act);
      expect(after).not.toBe(before);
      expect(after[field]).toBe(act.value);
      for (const key of Object.keys(before) as (keyof AppState)[]) {
        if (key !== field) expect(after[key]).toBe(before[key]);
      }
    },
  );

  it('covers every action type', () => {
    const tested = new Set([
      ...replaced.map(([act]) => act.type),
      'SET_ITEM_CANTICLE_DOWNLOAD',
      'ADD_FAVORITES',
      'DELETE_FAVORIS',
    ]);
    expect([...tested].sort()).toEqual(Object.keys(transitions).sort());
  });

  it('appends without removing duplicates, and deletes every entry with the Id_', () => {
    let state = reducer(initialAppState, action('ADD_FAVORITES', hymn('5')));
    state = reducer(state, action('ADD_FAVORITES', hymn('9')));
    state = reducer(state, action('ADD_FAVORITES', hymn('5')));
    expect(state.listFavorites.map((r) => r.Id_)).toEqual(['5', '9', '5']);

    const unchanged = reducer(state, action('DELETE_FAVORIS', '42'));
    expect(unchanged.listFavorites).toEqual(state.listFavorites);

    expect(reducer(state, action('DELETE_FAVORIS', '5')).listFavorites.map((r) => r.Id_)).toEqual(['9']);

    let downloads = reducer(initialAppState, action('SET_ITEM_CANTICLE_DOWNLOAD', hymn('4')));
    downloads = reducer(downloads, action('SET_ITEM_CANTICLE_DOWNLOAD', hymn('4')));
    expect(downloads.canticlesDownload.map((r) => r.Id_)).toEqual(['4', '4']);
  });

  it('returns the very same record for an unknown type', () => {
    const state = { ...initialAppState };
    expect(reducer(state, { type: 'SET_LOADIN', value: true })).toBe(state);
    expect(reducer(state, { type: 'toString', value: true })).toBe(state);
  });
});

describe('store', () => {
  it('starts with the defaults and shows a dispatch at once, without copying the catalogue', () => {
    const store = createAppStore();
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
    store.dispatch({ type: 'UNKNOWN' } as never);
    expect(store.getState()).toBe(before);
  });
});
