import { sameHymn } from '../../data/hymnNumbers';
import { readStored, readStoredNow, readStoredText, type Stored, storedOf, writeStored } from '../persistence';
import { StorageKey, storedFormChecks, type StoredForms } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import type { Action } from '../../store/actions';
import type { AppState } from '../../store/appState';
import type { AppDispatch, StoreAccess } from '../../store/store';

/** The user's own values, which nothing can rebuild: favourites, saved songs, recent hymns, the programme, the look, the language. */
type KeptKey =
  | typeof StorageKey.listFavorites
  | typeof StorageKey.canticlesDownload
  | typeof StorageKey.recentCanticles
  | typeof StorageKey.programme
  | typeof StorageKey.displayMode
  | typeof StorageKey.interfaceLanguage;

type RecordListKey = typeof StorageKey.listFavorites | typeof StorageKey.canticlesDownload;

const BACKUP_KEYS = {
  listFavorites: StorageKey['listFavorites.unreadable'],
  canticlesDownload: StorageKey['canticlesDownload.unreadable'],
  recentCanticles: StorageKey['recentCanticles.unreadable'],
  programme: StorageKey['programme.unreadable'],
  displayMode: StorageKey['displayMode.unreadable'],
  interfaceLanguage: StorageKey['interfaceLanguage.unreadable'],
} as const;

interface KeptValueSetup<K extends KeptKey> {
  key: K;
  /** The value as the state holds it. */
  current: (state: AppState) => StoredForms[K];
  /** Replaces the value in the state. */
  set: (value: StoredForms[K]) => Action;
  /** What is kept when a stored value that could not be read at start-up reads later, beside this run's. */
  combine: (stored: StoredForms[K], current: StoredForms[K]) => StoredForms[K];
  /**
   * What is kept when another window wrote `theirs` while this one holds `current`, changed from `known`
   * (the value last read or written here) and not written yet; `theirs` when not given.
   */
  rebase?: (theirs: StoredForms[K], current: StoredForms[K], known: StoredForms[K]) => StoredForms[K];
  /** The value's name in the log. */
  name: string;
}

export interface StoredKeptValue {
  readonly key: KeptKey;
  /** Restores the value; one that cannot be read or used starts empty and is kept as it is. */
  restore(dispatch: AppDispatch): Promise<void>;
  /** `restore` without waiting, where the store answers at once (the web); false, with nothing done, where it does not. */
  restoreNow(dispatch: AppDispatch): boolean;
  /** Writes the whole value as the state holds it; a failed write is tried once more, then logged. */
  write(store: StoreAccess): Promise<boolean>;
  /** Takes the value that another window of the app wrote (`text`), when usable, with what this one has not written yet. */
  takeWritten(store: StoreAccess, text: string | null): void;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A stored value of the user's that a read that failed, or a damaged value, never costs them. */
export function storedKeptValue<K extends KeptKey>({
  key,
  current,
  set,
  combine,
  rebase = (theirs) => theirs,
  name,
}: KeptValueSetup<K>): StoredKeptValue {
  // Set when the stored value could not be used at start-up: until it is dealt with, the key is not written over.
  let storedValueUnusable = false;
  // The value as this window last read or wrote it; undefined until then.
  let known: StoredForms[K] | undefined;
  const isForm = storedFormChecks[key] as (value: unknown) => value is StoredForms[K];

  /**
   * Before the first write over a value that could not be used: a value that reads now (the first read
   * failed) is combined with this run's; unusable text is first copied to the backup key.
   */
  async function settleUnusableValue({ dispatch, getState }: StoreAccess): Promise<boolean> {
    const found = await readStoredText(key);
    if (found.kind === 'failed') return false;
    if (found.text !== null) {
      const value = parsed(found.text);
      if (isForm(value)) dispatch(set(combine(value, current(getState()))));
      else if (!(await writeStored(BACKUP_KEYS[key], found.text))) return false;
    }
    storedValueUnusable = false;
    return true;
  }

  const take = (dispatch: AppDispatch, stored: Stored<StoredForms[K]>) => {
    storedValueUnusable = stored.kind === 'unreadable' || stored.kind === 'failed';
    if (stored.kind !== 'value') return;
    known = stored.value;
    dispatch(set(stored.value));
  };

  return {
    key,
    async restore(dispatch) {
      take(dispatch, await readStored(key));
    },
    restoreNow(dispatch) {
      const stored = readStoredNow(key);
      if (stored) take(dispatch, stored);
      return stored !== null;
    },
    async write(store) {
      if (storedValueUnusable && !(await settleUnusableValue(store))) {
        console.warn(`Erreur: the ${name} was left as found, since it could not be kept first`);
        return false;
      }
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const value = current(store.getState());
        if (await writeStored(key, value)) {
          known = value;
          return true;
        }
      }
      console.warn(`Erreur: the ${name} could not be written`);
      return false;
    },
    takeWritten({ dispatch, getState }, text) {
      const stored = storedOf(key, text);
      if (stored.kind !== 'value') return;
      // The other window kept aside what it could not use before writing, as this one would have.
      storedValueUnusable = false;
      const theirs = stored.value;
      dispatch(set(known === undefined ? theirs : rebase(theirs, current(getState()), known)));
      known = theirs;
    },
  };
}

const notIn = (stored: readonly CatalogueRecord[]) => (record: CatalogueRecord) => !stored.some(sameHymn(record));

/**
 * A stored list of records: one read late is taken back in front of this run's records; one that
 * another window wrote keeps this one's additions and removals not written yet.
 */
export function storedRecordList(setup: Omit<KeptValueSetup<RecordListKey>, 'combine' | 'rebase'>): StoredKeptValue {
  return storedKeptValue({
    ...setup,
    combine: (stored, current) => [...stored, ...current.filter(notIn(stored))],
    rebase: (theirs, current, known) => {
      const removed = known.filter(notIn(current));
      return [...theirs.filter(notIn(removed)), ...current.filter(notIn(known)).filter(notIn(theirs))];
    },
  });
}
