import { laterChunks } from '../../platform/web/laterChunks';
import { timers } from '../../platform/timers';
import { readStored } from '../persistence';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { restoreRememberedHymn } from '../hymn/currentHymn';
import { type LyricsKey, lyricsKeys, lyricsLists } from '../lyrics/lyricsLists';
import { restoreSavedSongs } from '../lists/savedSongsList';
import { startSynchronisation } from '../catalogue/synchronisation';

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
 * The drawer menu's start-up: restores its part of the state, then starts the synchronisation; the
 * other screens' code is fetched once home is drawn and the page idle. The returned function cancels
 * the pending 12-hour check (and the start, if it has not run yet).
 */
export function startDrawerStartup(store: StoreAccess): () => void {
  let stopped = false;
  let stopSynchronisation: () => void = () => undefined;
  const stopPrefetch = timers.whenIdle(laterChunks.prefetch);
  restoreDrawerState(store.dispatch)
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
