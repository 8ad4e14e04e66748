import { hasSong, paddedHymnNumber } from '../data/hymnNumbers';
import { StorageKey } from '../data/storageKeys';
import type { CatalogueRecord } from '../data/types';
import { audioPlayer } from '../platform/audioPlayer';
import { storage } from '../platform/storage';
import { timers } from '../platform/timers';
import type { ScreenNavigation } from '../screens/routes';
import { action } from '../store/actions';
import type { AppDispatch } from '../store/hooks';

export const WAVE_MS = 3000;

export interface OpenHymnOptions {
  dispatch: AppDispatch;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** Hymn rows hold the number as they show it ("07"); favourites keep the record's own. */
  numberForm: 'padded' | 'asStored';
}

/**
 * Makes `record` the current hymn and shows it on the hymn screen's lyrics page.
 * Resolves to false, with the hymn screen left closed, when the hymn cannot be remembered.
 */
export async function openHymn(
  record: CatalogueRecord,
  { dispatch, navigation, numberForm }: OpenHymnOptions,
): Promise<boolean> {
  dispatch(action('SET_ANIMATED_PLAY', true));
  dispatch(action('SET_LOADING', false));
  dispatch(action('SET_ACTIVE_PLAY', false));
  audioPlayer.stop().catch(() => undefined);
  dispatch(action('SET_INDEX_SLIDER', 1));
  dispatch(action('SET_NUM_CANTICLE', numberForm === 'padded' ? paddedHymnNumber(record.Id_) : record.Id_));
  dispatch(action('SET_CANTICLE', record));
  try {
    await storage.write(StorageKey.canticleActive, JSON.stringify(record));
  } catch {
    return false;
  }
  // A song already loaded belongs to another hymn.
  if (hasSong(record)) dispatch(action('SET_SONG_INFOS', null));
  dispatch(action('SET_ACTIVE_MENU', 'Song'));
  dispatch(action('SET_OPEN_PLAY', false));
  navigation.navigate('Song');
  timers.after(WAVE_MS, () => dispatch(action('SET_ANIMATED_PLAY', false)));
  return true;
}
