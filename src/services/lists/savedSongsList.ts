import { StorageKey } from '../../data/storageKeys';
import { action } from '../../store/actions';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { storedRecordList } from './storedRecordList';

/** The stored saved-songs list, also for the writes of other windows. */
export const storedSavedSongs = storedRecordList({
  key: StorageKey.canticlesDownload,
  current: (state) => state.canticlesDownload,
  set: (list) => action('SET_CANTICLE_DOWNLOAD', list),
  name: 'saved songs list',
});

/** Restores `canticlesDownload`; one that cannot be read or used starts empty and is kept as it is. */
export const restoreSavedSongs = (dispatch: AppDispatch) => storedSavedSongs.restore(dispatch);

/** Writes the whole `canticlesDownload` as it now stands; a failed write is tried once more, then logged. */
export const writeSavedSongs = (store: StoreAccess) => storedSavedSongs.write(store);
