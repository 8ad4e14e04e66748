import type { StoredForms } from '../data/storageKeys';
import { action, type Action } from '../store/actions';
import { LyricsAPI } from './api';

export type LyricsKey = 'lyricsArtistes' | 'lyricsChansons';

interface LyricsList<T> {
  fetch: () => Promise<unknown>;
  set: (list: T) => Action;
}

/** The two lyrics lists the app keeps current without showing them, by their storage key. */
export const lyricsLists: { readonly [K in LyricsKey]: LyricsList<StoredForms[K]> } = {
  lyricsArtistes: {
    fetch: () => LyricsAPI.ArtistesAll(),
    set: (list) => action('SET_LYRICS_ARTISTES', list),
  },
  lyricsChansons: {
    fetch: () => LyricsAPI.chansonsAll(),
    set: (list) => action('SET_LYRICS_CHANSONS', list),
  },
};

export const lyricsKeys = Object.keys(lyricsLists) as LyricsKey[];
