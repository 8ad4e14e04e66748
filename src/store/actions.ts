import type { AppState } from './appState';
import type { CatalogueRecord } from '../data/types';

type Replace<F extends keyof AppState> = { field: F; effect: 'replace' };
type Append<F extends keyof AppState> = { field: F; effect: 'append' };
type DeleteById<F extends keyof AppState> = { field: F; effect: 'deleteById' };

/** Each action type, the one field it sets, and how. */
export const transitions = {
  SET_DRAWELOCK_MODE: { field: 'drawerLockMode', effect: 'replace' } as Replace<'drawerLockMode'>,
  SET_LOADING: { field: 'isLoading', effect: 'replace' } as Replace<'isLoading'>,
  SET_ACTIVE_MENU: { field: 'activeMenu', effect: 'replace' } as Replace<'activeMenu'>,
  SET_ANIMATED_PLAY: { field: 'animatedPlay', effect: 'replace' } as Replace<'animatedPlay'>,
  SET_ACTIVE_PLAY: { field: 'play', effect: 'replace' } as Replace<'play'>,
  SET_OPEN_PLAY: { field: 'openPlayer', effect: 'replace' } as Replace<'openPlayer'>,
  SET_INDEX_SLIDER: { field: 'sliderCanticle', effect: 'replace' } as Replace<'sliderCanticle'>,
  SET_LIST_CANTICLES: { field: 'listCanticles', effect: 'replace' } as Replace<'listCanticles'>,
  SET_NUM_CANTICLE: { field: 'numCanticle', effect: 'replace' } as Replace<'numCanticle'>,
  SET_CANTICLE: { field: 'canticle', effect: 'replace' } as Replace<'canticle'>,
  SET_LYRICS_START: { field: 'lyricsStart', effect: 'replace' } as Replace<'lyricsStart'>,
  SET_FONT_SIZE_CANTICLE: { field: 'fontSizecanticle', effect: 'replace' } as Replace<'fontSizecanticle'>,
  SET_SONG_INFOS: { field: 'infoSong', effect: 'replace' } as Replace<'infoSong'>,
  SET_CANTICLE_DOWNLOAD: { field: 'canticlesDownload', effect: 'replace' } as Replace<'canticlesDownload'>,
  SET_ITEM_CANTICLE_DOWNLOAD: { field: 'canticlesDownload', effect: 'append' } as Append<'canticlesDownload'>,
  SET_LIST_AUTHORS: { field: 'listAuthors', effect: 'replace' } as Replace<'listAuthors'>,
  SET_LIST_THEMES: { field: 'listThemes', effect: 'replace' } as Replace<'listThemes'>,
  SET_LIST_FAVORITES: { field: 'listFavorites', effect: 'replace' } as Replace<'listFavorites'>,
  ADD_FAVORITES: { field: 'listFavorites', effect: 'append' } as Append<'listFavorites'>,
  DELETE_FAVORIS: { field: 'listFavorites', effect: 'deleteById' } as DeleteById<'listFavorites'>,
  SET_LYRICS_ARTISTES: { field: 'lyricsArtistes', effect: 'replace' } as Replace<'lyricsArtistes'>,
  SET_LYRICS_CHANSONS: { field: 'lyricsChansons', effect: 'replace' } as Replace<'lyricsChansons'>,
  SET_DISPLAY_MODE: { field: 'displayMode', effect: 'replace' } as Replace<'displayMode'>,
  SET_RECENT_CANTICLES: { field: 'recentCanticles', effect: 'replace' } as Replace<'recentCanticles'>,
  SET_PROGRAMME: { field: 'programme', effect: 'replace' } as Replace<'programme'>,
  SET_PROGRAMME_INDEX: { field: 'programmeIndex', effect: 'replace' } as Replace<'programmeIndex'>,
  SET_RECEIVED_PROGRAMME: { field: 'receivedProgramme', effect: 'replace' } as Replace<'receivedProgramme'>,
  SET_NOTICE: { field: 'notice', effect: 'replace' } as Replace<'notice'>,
} as const;

type Transitions = typeof transitions;
type ActionType = keyof Transitions;

type ValueOf<T extends ActionType> =
  Transitions[T] extends Replace<infer F>
    ? AppState[F]
    : Transitions[T] extends Append<'canticlesDownload' | 'listFavorites'>
      ? CatalogueRecord
      : string;

export type Action = { [T in ActionType]: { type: T; value: ValueOf<T> } }[ActionType];

/** Builds a typed action: `action('SET_LOADING', true)`. */
export function action<T extends ActionType>(type: T, value: ValueOf<T>): Action {
  return { type, value } as Action;
}
