/*
 * Ties each action type to the state field it changes and the effect it has there, and derives the
 * payload types from that same table. The reducer looks rows up at run time, while the compiler
 * reads them to tell which value goes with which type. A new replace row therefore needs nothing
 * else, but a new effect also needs its shape here and a case in the reducer.
 */
import type { AppState } from './appState';
import type { CatalogueRecord } from '../data/types';

type Replace<F extends keyof AppState> = { field: F; effect: 'replace' };
type Append<F extends keyof AppState> = { field: F; effect: 'append' };
type DeleteById<F extends keyof AppState> = { field: F; effect: 'deleteById' };
/**
 * The union of the three shapes over every state field. The satisfies check on the table uses it
 * to reject a row whose field is not in AppState, while the row keeps its literal types for
 * ValueOf.
 */
type Transition = { [F in keyof AppState]: Replace<F> | Append<F> | DeleteById<F> }[keyof AppState];

/** Each action type, the one field it sets, and how. */
export const transitions = {
  SET_DRAWELOCK_MODE: { field: 'drawerLockMode', effect: 'replace' },
  SET_LOADING: { field: 'isLoading', effect: 'replace' },
  SET_ACTIVE_MENU: { field: 'activeMenu', effect: 'replace' },
  SET_ANIMATED_PLAY: { field: 'animatedPlay', effect: 'replace' },
  SET_ACTIVE_PLAY: { field: 'play', effect: 'replace' },
  SET_OPEN_PLAY: { field: 'openPlayer', effect: 'replace' },
  SET_INDEX_SLIDER: { field: 'sliderCanticle', effect: 'replace' },
  SET_LIST_CANTICLES: { field: 'listCanticles', effect: 'replace' },
  SET_NUM_CANTICLE: { field: 'numCanticle', effect: 'replace' },
  SET_CANTICLE: { field: 'canticle', effect: 'replace' },
  SET_LYRICS_START: { field: 'lyricsStart', effect: 'replace' },
  SET_FONT_SIZE_CANTICLE: { field: 'fontSizecanticle', effect: 'replace' },
  SET_SONG_INFOS: { field: 'infoSong', effect: 'replace' },
  SET_CANTICLE_DOWNLOAD: { field: 'canticlesDownload', effect: 'replace' },
  SET_ITEM_CANTICLE_DOWNLOAD: { field: 'canticlesDownload', effect: 'append' },
  SET_LIST_AUTHORS: { field: 'listAuthors', effect: 'replace' },
  SET_LIST_THEMES: { field: 'listThemes', effect: 'replace' },
  SET_LIST_FAVORITES: { field: 'listFavorites', effect: 'replace' },
  ADD_FAVORITES: { field: 'listFavorites', effect: 'append' },
  DELETE_FAVORIS: { field: 'listFavorites', effect: 'deleteById' },
  SET_LYRICS_ARTISTES: { field: 'lyricsArtistes', effect: 'replace' },
  SET_LYRICS_CHANSONS: { field: 'lyricsChansons', effect: 'replace' },
  SET_DISPLAY_MODE: { field: 'displayMode', effect: 'replace' },
  SET_INTERFACE_LANGUAGE: { field: 'interfaceLanguage', effect: 'replace' },
  SET_RECENT_CANTICLES: { field: 'recentCanticles', effect: 'replace' },
  SET_PROGRAMME: { field: 'programme', effect: 'replace' },
  SET_PROGRAMME_INDEX: { field: 'programmeIndex', effect: 'replace' },
  SET_RECEIVED_PROGRAMME: { field: 'receivedProgramme', effect: 'replace' },
  SET_NOTICE: { field: 'notice', effect: 'replace' },
} as const satisfies Record<string, Transition>;

type Transitions = typeof transitions;
type ActionType = keyof Transitions;

/**
 * The payload follows from the row: SET_LOADING replaces isLoading, so it takes a boolean;
 * ADD_FAVORITES appends, so it takes one CatalogueRecord; DELETE_FAVORIS falls through to string,
 * the Id_ to remove. Appending to a third field means adding it to the union here, or its value
 * would be typed as a string.
 */
type ValueOf<T extends ActionType> =
  Transitions[T] extends Replace<infer F>
    ? AppState[F]
    : Transitions[T] extends Append<'canticlesDownload' | 'listFavorites'>
      ? CatalogueRecord
      : string;

/**
 * One member per type, so that checking type also narrows value.
 */
export type Action = { [T in ActionType]: { type: T; value: ValueOf<T> } }[ActionType];

/** Builds a typed action: `action('SET_LOADING', true)`. */
export function action<T extends ActionType>(type: T, value: ValueOf<T>): Action {
  // The cast is needed because, for a generic T, the compiler cannot tell which member of the
  // union this object is.
  return { type, value } as Action;
}
