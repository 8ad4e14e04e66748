import { isCatalogueRecord, isRecordList } from '../data/catalogueCheck';
import { readStored } from '../data/persistence';
import { StorageKey } from '../data/storageKeys';
import { action } from '../store/actions';
import type { AppState } from '../store/appState';
import type { AppDispatch } from '../store/hooks';
import { isLyricsArtistList, isLyricsSongList } from './lyricsCheck';
import { startSynchronisation } from './synchronisation';

export interface StoreAccess {
  dispatch: AppDispatch;
  getState(): AppState;
}

/**
 * Restores what the boot loader leaves alone. Unreadable values are skipped; an absent lyrics
 * list is restored as an empty one, so the state keeps its list type.
 */
async function restoreDrawerState(dispatch: AppDispatch) {
  const active = await readStored(StorageKey.canticleActive, isCatalogueRecord);
  if (active.kind === 'value') {
    dispatch(action('SET_CANTICLE', active.value));
    dispatch(action('SET_NUM_CANTICLE', active.value.Id_));
  }

  const downloads = await readStored(StorageKey.canticlesDownload, isRecordList);
  if (downloads.kind === 'value') dispatch(action('SET_CANTICLE_DOWNLOAD', downloads.value));

  const artists = await readStored(StorageKey.lyricsArtistes, isLyricsArtistList);
  if (artists.kind !== 'unreadable') {
    dispatch(action('SET_LYRICS_ARTISTES', artists.kind === 'value' ? artists.value : []));
  }
  const songs = await readStored(StorageKey.lyricsChansons, isLyricsSongList);
  if (songs.kind !== 'unreadable') {
    dispatch(action('SET_LYRICS_CHANSONS', songs.kind === 'value' ? songs.value : []));
  }
}

/**
 * The drawer menu's start-up: restores its part of the state, then starts the synchronisation.
 * The returned function cancels the pending 12-hour check (and the start, if it has not run yet).
 */
export function startDrawerStartup(store: StoreAccess): () => void {
  let stopped = false;
  let stopSynchronisation: () => void = () => undefined;
  restoreDrawerState(store.dispatch)
    .catch((error: unknown) => console.warn('Drawer start-up restore failed:', error))
    .then(() => {
      if (!stopped) stopSynchronisation = startSynchronisation(store.dispatch);
    });
  return () => {
    stopped = true;
    stopSynchronisation();
  };
}
