import { sameHymn } from '../data/hymnNumbers';
import { parseStored, readStored, readStoredText, writeStored } from './persistence';
import { StorageKey } from '../data/storageKeys';
import type { CatalogueRecord } from '../data/types';
import type { Action } from '../store/actions';
import type { AppState } from '../store/appState';
import type { AppDispatch, StoreAccess } from '../store/store';

/** The user's own lists of records, which nothing can rebuild: favourites and saved songs. */
type RecordListKey = typeof StorageKey.listFavorites | typeof StorageKey.canticlesDownload;

const BACKUP_KEYS = {
  listFavorites: StorageKey['listFavorites.unreadable'],
  canticlesDownload: StorageKey['canticlesDownload.unreadable'],
} as const;

interface RecordListSetup {
  key: RecordListKey;
  /** The list as the state holds it. */
  current: (state: AppState) => CatalogueRecord[];
  /** Replaces the list in the state. */
  set: (list: CatalogueRecord[]) => Action;
  /** The list's name in the log. */
  name: string;
}

export interface StoredRecordList {
  /** Restores the list; one that cannot be read or used starts empty and is kept as it is. */
  restore(dispatch: AppDispatch): Promise<void>;
  /** Writes the whole list as the state holds it; a failed write is tried once more, then logged. */
  write(store: StoreAccess): Promise<boolean>;
}

const notIn = (stored: readonly CatalogueRecord[]) => (record: CatalogueRecord) => !stored.some(sameHymn(record));

/** A stored list of records that a read that failed, or a damaged value, never costs the user. */
export function storedRecordList({ key, current, set, name }: RecordListSetup): StoredRecordList {
  // Set when the stored list could not be used at start-up: until it is dealt with, the key is not written over.
  let storedListUnusable = false;

  /**
   * Before the first write over a list that could not be used: a list that reads now (the first read
   * failed) is taken back in front of this run's records; unusable text is first copied to the backup key.
   */
  async function settleUnusableList({ dispatch, getState }: StoreAccess): Promise<boolean> {
    const found = await readStoredText(key);
    if (found.kind === 'failed') return false;
    if (found.text !== null) {
      const stored = parseStored(key, found.text);
      if (stored.kind === 'value') {
        const list = stored.value;
        dispatch(set([...list, ...current(getState()).filter(notIn(list))]));
      } else if (!(await writeStored(BACKUP_KEYS[key], found.text))) {
        return false;
      }
    }
    storedListUnusable = false;
    return true;
  }

  return {
    async restore(dispatch) {
      const stored = await readStored(key);
      storedListUnusable = stored.kind === 'unreadable' || stored.kind === 'failed';
      if (stored.kind === 'value') dispatch(set(stored.value));
    },
    async write(store) {
      if (storedListUnusable && !(await settleUnusableList(store))) {
        console.warn(`Erreur: the ${name} was left as found, since it could not be kept first`);
        return false;
      }
      for (let attempt = 0; attempt < 2; attempt += 1) {
        if (await writeStored(key, current(store.getState()))) return true;
      }
      console.warn(`Erreur: the ${name} could not be written`);
      return false;
    },
  };
}
