import type { DisplayMode } from '../data/displayMode';
import { StorageKey } from '../data/storageKeys';
import { action } from '../store/actions';
import type { StoreAccess } from '../store/store';
import { storedKeptValue } from './lists/storedRecordList';

const storedChoice = storedKeptValue({
  key: StorageKey.displayMode,
  current: (state) => state.displayMode,
  set: (mode) => action('SET_DISPLAY_MODE', mode),
  // A choice made in this run wins over one stored earlier that could only be read later.
  combine: (_stored, chosen) => chosen,
  name: 'display mode',
});

/** The stored choice of look; one that cannot be read or used leaves the light look, and is kept aside. */
export const restoreDisplayMode = storedChoice.restore;

/** `restoreDisplayMode` before the first draw where the store answers at once; false where it does not. */
export const restoreDisplayModeNow = storedChoice.restoreNow;

/** Shows the chosen look at once and keeps it for later visits. */
export function chooseDisplayMode(store: StoreAccess, mode: DisplayMode): Promise<boolean> {
  store.dispatch(action('SET_DISPLAY_MODE', mode));
  return storedChoice.write(store);
}
