import { wholeNumber } from '../../data/hymnNumbers';
import { RECENTS_CAP, withRecent } from '../../data/catalogue/recents';
import { StorageKey } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { action } from '../../store/actions';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { storedKeptValue } from './storedRecordList';

const recents = storedKeptValue({
  key: StorageKey.recentCanticles,
  current: (state) => state.recentCanticles,
  set: (list) => action('SET_RECENT_CANTICLES', list),
  // This run's hymns are the newest.
  combine: (stored, current) => [...current, ...stored.filter((number) => !current.includes(number))].slice(0, RECENTS_CAP),
  name: 'recent hymns list',
});

/** Restores `recentCanticles`; one that cannot be read or used starts empty and is kept as it is. */
export const restoreRecents = (dispatch: AppDispatch) => recents.restore(dispatch);

/** `record` goes to the top of the recent hymns, which are stored. */
export async function noteRecent(store: StoreAccess, record: CatalogueRecord): Promise<boolean> {
  const number = wholeNumber(record.Id_);
  if (!Number.isSafeInteger(number) || number < 1) return false;
  store.dispatch(action('SET_RECENT_CANTICLES', withRecent(store.getState().recentCanticles, number)));
  return recents.write(store);
}

export async function clearRecents(store: StoreAccess): Promise<boolean> {
  store.dispatch(action('SET_RECENT_CANTICLES', []));
  return recents.write(store);
}
