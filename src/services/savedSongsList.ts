import { wholeNumber } from '../data/hymnNumbers';
import { readStored, readStoredText, writeStored } from '../data/persistence';
import { StorageKey, storedFormChecks } from '../data/storageKeys';
import type { CatalogueRecord } from '../data/types';
import { action } from '../store/actions';
import type { AppDispatch, StoreAccess } from '../store/store';

// Set when the stored list could not be used at start-up: until it is dealt with, the key is not written over.
let storedListUnusable = false;

/** Restores `canticlesDownload`; one that cannot be read or used starts empty and is kept as it is. */
export async function restoreSavedSongs(dispatch: AppDispatch) {
  const stored = await readStored(StorageKey.canticlesDownload);
  storedListUnusable = stored.kind === 'unreadable';
  if (stored.kind === 'value') dispatch(action('SET_CANTICLE_DOWNLOAD', stored.value));
}

const notIn = (stored: readonly CatalogueRecord[]) => (record: CatalogueRecord) =>
  !stored.some((kept) => wholeNumber(kept.Id_) === wholeNumber(record.Id_));

/**
 * Before the first write over a list that could not be used: a list that reads now (the first read
 * failed) is taken back in front of this run's records; unusable text is first copied to the backup key.
 */
async function settleUnusableList({ dispatch, getState }: StoreAccess): Promise<boolean> {
  const found = await readStoredText(StorageKey.canticlesDownload);
  if (found.kind === 'failed') return false;
  if (found.text !== null) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(found.text);
    } catch {
      parsed = undefined;
    }
    if (storedFormChecks.canticlesDownload(parsed)) {
      dispatch(action('SET_CANTICLE_DOWNLOAD', [...parsed, ...getState().canticlesDownload.filter(notIn(parsed))]));
    } else if (!(await writeStored(StorageKey['canticlesDownload.unreadable'], found.text))) {
      return false;
    }
  }
  storedListUnusable = false;
  return true;
}

/** Writes the whole `canticlesDownload` as it now stands; a failed write is tried once more, then logged. */
export async function writeSavedSongs(store: StoreAccess): Promise<boolean> {
  if (storedListUnusable && !(await settleUnusableList(store))) {
    console.warn('Erreur: the saved songs list was left as found, since it could not be kept first');
    return false;
  }
  for (let attempt = 0; attempt < 2; attempt += 1) {
    if (await writeStored(StorageKey.canticlesDownload, store.getState().canticlesDownload)) return true;
  }
  console.warn('Erreur: the saved songs list could not be written');
  return false;
}
