import { sameHymn } from '../../data/hymnNumbers';
import { writeStored } from '../../services/persistence';
import { StorageKey } from '../../data/storageKeys';
import { alerts } from '../../platform/alerts';
import { texts } from '../../resources/texts';
import { writeFavorites } from '../../services/lists/favoritesList';
import { tellIfNotStored } from '../../services/notice';
import { action } from '../../store/actions';
import type { SongContext } from './songContext';

type DetailContext = Pick<SongContext, 'dispatch' | 'getState' | 'setFontSize'>;

/** Stores the factor the user let go at (see `factorOfSliderValue`); one that cannot be kept is told. */
export async function _changeFontSizeCanticle(store: Pick<SongContext, 'dispatch' | 'getState'>, factor: number) {
  store.dispatch(action('SET_FONT_SIZE_CANTICLE', factor));
  await tellIfNotStored(store, writeStored(StorageKey.fontSizeCantice, factor));
}

/** Asks, then appends the current hymn to the favourites and stores the whole list. */
export async function _clickAddFavorites({ dispatch, getState, setFontSize }: DetailContext): Promise<void> {
  setFontSize(false);
  const { canticle, listFavorites } = getState();
  if (!canticle) return;
  const { information, messageExisteCanticle, messageAddFavoris, messageSucceAdd, messageAddNotSaved, yes, no, ok } =
    texts('canticle');
  // Tested on the hymn that would be added, not on digits typed since: those would let it in twice.
  if (listFavorites.some(sameHymn(canticle))) {
    await alerts.show(information, messageExisteCanticle, [ok]);
    return;
  }
  if ((await alerts.show(information, messageAddFavoris, [yes, no])) !== yes) return;
  dispatch(action('ADD_FAVORITES', canticle));
  // The favourite stays for this run either way; the user learns whether it will outlive it.
  const stored = await writeFavorites({ dispatch, getState });
  await alerts.show(information, stored ? messageSucceAdd : messageAddNotSaved, [ok]);
}
