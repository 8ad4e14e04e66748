import { StorageKey } from '../../data/storageKeys';
import { storage } from '../../platform/storage';
import { action } from '../../store/actions';
import type { StoreAccess } from '../../store/store';
import { storedDisplayMode } from '../displayModeSetting';
import { takeLanguageWritten } from '../interfaceLanguageSetting';
import { storedOf } from '../persistence';
import { storedFavorites } from './favoritesList';
import { storedProgramme } from './programmeList';
import { storedRecents } from './recentsList';
import { storedSavedSongs } from './savedSongsList';

const keptValues = [storedFavorites, storedSavedSongs, storedRecents, storedProgramme, storedDisplayMode];

/**
 * Where other windows of the app share its store (the web's tabs), takes at once what they write of
 * the user's lists and settings, so that this window's next write starts from theirs and both
 * windows' changes stay. Returns the function that stops it.
 */
export function followOtherWindows(store: StoreAccess): () => void {
  if (!storage.followOtherWindows) return () => undefined;
  return storage.followOtherWindows((key, text) => {
    keptValues.find((kept) => kept.key === key)?.takeWritten(store, text);
    if (key === StorageKey.interfaceLanguage) takeLanguageWritten(store, text);
    if (key === StorageKey.fontSizeCantice) {
      const factor = storedOf(key, text);
      if (factor.kind === 'value') store.dispatch(action('SET_FONT_SIZE_CANTICLE', factor.value));
    }
  });
}
