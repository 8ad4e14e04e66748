import type { DisplayMode } from '../data/displayMode';
import { StorageKey } from '../data/storageKeys';
import { action } from '../store/actions';
import type { AppDispatch, StoreAccess } from '../store/store';
import { parseStored, readStored, readStoredText, writeStored } from './persistence';

// Set when the stored choice could not be used at start-up: until it is kept aside, it is not written over.
let storedChoiceUnusable = false;

/** The stored choice of look; one that cannot be read or used leaves the light look. */
export async function restoreDisplayMode(dispatch: AppDispatch): Promise<void> {
  const stored = await readStored(StorageKey.displayMode);
  storedChoiceUnusable = stored.kind === 'unreadable' || stored.kind === 'failed';
  if (stored.kind === 'value') dispatch(action('SET_DISPLAY_MODE', stored.value));
}

/** Unusable text under the key is copied to its backup key first; false when that could not be done. */
async function keepUnusableChoice(): Promise<boolean> {
  const found = await readStoredText(StorageKey.displayMode);
  if (found.kind === 'failed') return false;
  const { text } = found;
  const unusable = text !== null && parseStored(StorageKey.displayMode, text).kind !== 'value';
  if (unusable && !(await writeStored(StorageKey['displayMode.unreadable'], text))) return false;
  storedChoiceUnusable = false;
  return true;
}

/** Shows the chosen look at once and keeps it for later visits. */
export async function chooseDisplayMode({ dispatch }: Pick<StoreAccess, 'dispatch'>, mode: DisplayMode): Promise<boolean> {
  dispatch(action('SET_DISPLAY_MODE', mode));
  if (storedChoiceUnusable && !(await keepUnusableChoice())) {
    console.warn('Erreur: the display mode was left as found, since it could not be kept first');
    return false;
  }
  if (await writeStored(StorageKey.displayMode, mode)) return true;
  console.warn('Erreur: the display mode could not be written');
  return false;
}
