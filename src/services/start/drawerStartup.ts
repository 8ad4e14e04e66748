import { laterChunks } from '../../platform/web/laterChunks';
import { readStored } from '../persistence';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { restoreRememberedHymn } from '../hymn/currentHymn';
import { type LyricsKey, lyricsKeys, lyricsLists } from '../lyrics/lyricsLists';
import { restoreSavedSongs } from '../lists/savedSongsList';
import { startSynchronisation } from '../catalogue/synchronisation';
import { seedStored } from './bootSteps';

/** An absent list is restored as an empty one, so the state keeps its list type. */
async function restoreLyricsList<K extends LyricsKey>(dispatch: AppDispatch, key: K) {
  const stored = await readStored(key);
  if (stored.kind === 'value' || stored.kind === 'absent') {
    dispatch(lyricsLists[key].set(stored.kind === 'value' ? stored.value : []));
  }
}

/** Restores what the boot loader leaves alone. Values that cannot be read or used are skipped. */
async function restoreDrawerState(dispatch: AppDispatch) {
  await restoreRememberedHymn(dispatch);
  await restoreSavedSongs(dispatch);

  for (const key of lyricsKeys) await restoreLyricsList(dispatch, key);
}

/**
 * The drawer menu's start-up: once a first run's seeding is stored, restores its part of the state, then
 * starts the synchronisation; the other screens' code is fetched after the user's first press, once idle.
 * The returned function cancels
 * the pending 12-hour check (and the start, if it has not run yet).
 */
export function startDrawerStartup(store: StoreAccess): () => void {
  let stopped = false;
  let stopSynchronisation: () => void = () => undefined;
  const stopPrefetch = laterChunks.prefetchAfterFirstPress();
  seedStored()
    .then(() => restoreDrawerState(store.dispatch))
    .catch((error: unknown) => console.warn('Drawer start-up restore failed:', error))
    .then(() => {
      if (!stopped) stopSynchronisation = startSynchronisation(store);
    });
  return () => {
    stopped = true;
    stopPrefetch();
    stopSynchronisation();
  };
}
