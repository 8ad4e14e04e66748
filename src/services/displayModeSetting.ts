import type { DisplayMode } from '../data/displayMode';
import { StorageKey } from '../data/storageKeys';
import { action } from '../store/actions';
import type { StoreAccess } from '../store/store';
import { storedKeptValue } from './lists/storedRecordList';
import { tellIfNotStored } from './notice';

/** The stored choice of look, also for the writes of other windows. */
export const storedDisplayMode = storedKeptValue({
  key: StorageKey.displayMode,
  current: (state) => state.displayMode,
  set: (mode) => action('SET_DISPLAY_MODE', mode),
  // A choice made in this run wins over one stored earlier that could only be read later.
  combine: (_stored, chosen) => chosen,
  name: 'display mode',
});

/** The stored choice of look; one that cannot be read or used leaves the light look, and is kept aside. */
export const restoreDisplayMode = storedDisplayMode.restore;

/** `restoreDisplayMode` before the first draw where the store answers at once; false where it does not. */
export const restoreDisplayModeNow = storedDisplayMode.restoreNow;

/** Shows the chosen look at once and keeps it for later visits; one that cannot be kept is told, and lasts for the visit. */
export function chooseDisplayMode(store: StoreAccess, mode: DisplayMode): Promise<boolean> {
  store.dispatch(action('SET_DISPLAY_MODE', mode));
  return tellIfNotStored(store, storedDisplayMode.write(store));
}
