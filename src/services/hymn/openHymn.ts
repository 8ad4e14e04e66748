import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';
import type { ScreenNavigation } from '../../navigation/routes';
import { action } from '../../store/actions';
import type { StoreAccess } from '../../store/store';
import { makeHymnCurrent } from './currentHymn';

export interface OpenHymnOptions {
  store: StoreAccess;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** Hymn rows hold the number as they show it ("07"); favourites keep the record's own. */
  numberForm: 'padded' | 'asStored';
  /** Where in the hymn's text its lyrics open, from the top when not given. */
  startAt?: number;
}

/**
 * Makes `record` the current hymn, on the hymn screen's lyrics page, without moving to that screen.
 * Resolves to false when the hymn cannot be remembered.
 */
export async function showHymnLyrics(
  record: CatalogueRecord,
  { store, numberForm, startAt }: Omit<OpenHymnOptions, 'navigation'>,
): Promise<boolean> {
  const { dispatch } = store;
  dispatch(action('SET_LOADING', false));
  dispatch(action('SET_INDEX_SLIDER', 1));
  dispatch(action('SET_NUM_CANTICLE', numberForm === 'padded' ? paddedHymnNumber(record.Id_) : record.Id_));
  if (!(await makeHymnCurrent(store, record, startAt))) return false;
  dispatch(action('SET_ACTIVE_MENU', 'Song'));
  return true;
}

/**
 * Makes `record` the current hymn and shows it on the hymn screen's lyrics page.
 * Resolves to false, with the hymn screen left closed, when the hymn cannot be remembered.
 */
export async function openHymn(record: CatalogueRecord, options: OpenHymnOptions): Promise<boolean> {
  if (!(await showHymnLyrics(record, options))) return false;
  options.navigation.navigate('Song');
  return true;
}
