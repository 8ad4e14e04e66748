import { StorageKey } from '../../data/storageKeys';
import { action } from '../../store/actions';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { storedRecordList } from './storedRecordList';

/** The stored favourites, also for the writes of other windows. */
export const storedFavorites = storedRecordList({
  key: StorageKey.listFavorites,
  current: (state) => state.listFavorites,
  set: (list) => action('SET_LIST_FAVORITES', list),
  name: 'favourites list',
});

/** Restores `listFavorites`; one that cannot be read or used starts empty and is kept as it is. */
export const restoreFavorites = (dispatch: AppDispatch) => storedFavorites.restore(dispatch);

/** Writes the whole `listFavorites` as it now stands; false when it could not be stored. */
export const writeFavorites = (store: StoreAccess) => storedFavorites.write(store);
