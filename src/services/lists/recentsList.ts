import { wholeNumber } from '../../data/hymnNumbers';
import { RECENTS_CAP, withRecent } from '../../data/catalogue/recents';
import { StorageKey } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { action } from '../../store/actions';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { tellIfNotStored } from '../notice';
import { storedKeptValue } from './storedRecordList';

/** The stored recent hymns, also for the writes of other windows. */
export const storedRecents = storedKeptValue({
  key: StorageKey.recentCanticles,
  current: (state) => state.recentCanticles,
  set: (list) => action('SET_RECENT_CANTICLES', list),
  // This run's hymns are the newest.
  combine: (stored, current) => [...current, ...stored.filter((number) => !current.includes(number))].slice(0, RECENTS_CAP),
  name: 'recent hymns list',
});

/** Restores `recentCanticles`; one that cannot be read or used starts empty and is kept as it is. */
export const restoreRecents = (dispatch: AppDispatch) => storedRecents.restore(dispatch);

// The list changes at every hymn opened: that it cannot be kept is said once a visit.
let toldNotStored = false;

/** `record` goes to the top of the recent hymns, which are stored; the first that cannot be is told. */
export async function noteRecent(store: StoreAccess, record: CatalogueRecord): Promise<boolean> {
  const number = wholeNumber(record.Id_);
  if (!Number.isSafeInteger(number) || number < 1) return false;
  store.dispatch(action('SET_RECENT_CANTICLES', withRecent(store.getState().recentCanticles, number)));
  const written = storedRecents.write(store);
  if (toldNotStored) return written;
  const stored = await tellIfNotStored(store, written, 'recents');
  toldNotStored ||= !stored;
  return stored;
}

export async function clearRecents(store: StoreAccess): Promise<boolean> {
  store.dispatch(action('SET_RECENT_CANTICLES', []));
  return storedRecents.write(store);
}
