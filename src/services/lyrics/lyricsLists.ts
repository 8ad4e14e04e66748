import type { StoredForms } from '../../data/storageKeys';
import { action, type Action } from '../../store/actions';
import type { AppState } from '../../store/appState';
import { LyricsAPI } from '../requests/api';
import type { ListReply } from '../requests/request';

export type LyricsKey = 'lyricsArtistes' | 'lyricsChansons';

interface LyricsList<T> {
  fetch: (etag: string | null) => Promise<ListReply>;
  set: (list: T) => Action;
  /** The list as the state holds it. */
  current: (state: AppState) => T;
}

/** The two lyrics lists the app keeps current without showing them, by their storage key. */
export const lyricsLists: { readonly [K in LyricsKey]: LyricsList<StoredForms[K]> } = {
  lyricsArtistes: {
    fetch: (etag) => LyricsAPI.ArtistesAll(etag),
    set: (list) => action('SET_LYRICS_ARTISTES', list),
    current: (state) => state.lyricsArtistes,
  },
  lyricsChansons: {
    fetch: (etag) => LyricsAPI.chansonsAll(etag),
    set: (list) => action('SET_LYRICS_CHANSONS', list),
    current: (state) => state.lyricsChansons,
  },
};

export const lyricsKeys = Object.keys(lyricsLists) as LyricsKey[];
