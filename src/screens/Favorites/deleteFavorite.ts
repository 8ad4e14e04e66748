import type { CatalogueRecord } from '../../data/types';
import { alerts } from '../../platform/alerts';
import { texts } from '../../resources/texts';
import { writeFavorites } from '../../services/lists/favoritesList';
import { action } from '../../store/actions';
import type { StoreAccess } from '../../store/store';

interface Options {
  store: StoreAccess;
  /** Runs as the end of the list does, after the removal. */
  loadMore: () => void;
}

/** Asks, then removes the hymn from the favourites and stores the list that remains. */
export async function deleteFavorite(record: CatalogueRecord, { store, loadMore }: Options): Promise<void> {
  const { information, messageDeleteFavoris, messageSuccessDelete, messageDeleteNotSaved, yes, no, ok } = texts('favorites');
  const answer = await alerts.show(information, messageDeleteFavoris, [yes, no]);
  if (answer !== yes) return;
  store.dispatch(action('DELETE_FAVORIS', record.Id_));
  const stored = await writeFavorites(store);
  loadMore();
  await alerts.show(information, stored ? messageSuccessDelete : messageDeleteNotSaved, [ok]);
}
