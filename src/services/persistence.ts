import { storage } from '../platform/storage';
import { type StorageKeyName, storedFormChecks, type StoredForms } from '../data/storageKeys';

/** `failed`: the store could not be read, so nothing is known of the value; `unreadable`: it is there but unusable. */
export type Stored<T> = { kind: 'absent' } | { kind: 'failed' } | { kind: 'unreadable' } | { kind: 'value'; value: T };

/**
 * Reads and parses one key. A read that fails, and a value that is not JSON or not of the key's
 * form, are reported (as failed, as unreadable), never thrown.
 */
export async function readStored<K extends StorageKeyName>(key: K): Promise<Stored<StoredForms[K]>> {
  let text: string | null;
  try {
    text = await storage.read(key);
  } catch {
    return { kind: 'failed' };
  }
  return storedOf(key, text);
}

/**
 * `readStored` without waiting, where the store answers at once (the web); null where it does not.
 */
export function readStoredNow<K extends StorageKeyName>(key: K): Stored<StoredForms[K]> | null {
  if (!storage.readNow) return null;
  try {
    return storedOf(key, storage.readNow(key));
  } catch {
    return { kind: 'failed' };
  }
}

/** Parses the text stored under `key` (null when absent), as `readStored` does. */
export function storedOf<K extends StorageKeyName>(key: K, text: string | null): Stored<StoredForms[K]> {
  if (text === null) return { kind: 'absent' };
  try {
    const value: unknown = JSON.parse(text);
    return storedFormChecks[key](value) ? { kind: 'value', value } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The text stored under `key` as it is (null when absent), to keep a value that could not be used. */
export async function readStoredText(
  key: StorageKeyName,
): Promise<{ kind: 'failed' } | { kind: 'text'; text: string | null }> {
  try {
    return { kind: 'text', text: await storage.read(key) };
  } catch {
    return { kind: 'failed' };
  }
}

// A browser refuses a value of a few megabytes (QuotaExceededError), Android's store one of about 2 MB.
const REFUSED_FOR_SIZE = /quota|too big|too large|full/i;
const toldTooLarge = new Set<StorageKeyName>();

/** Whether a write failed for the value's size; says so once per key and run, which the app cannot show otherwise. */
function refusedForSize(key: StorageKeyName, text: string, error: unknown): boolean {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (!REFUSED_FOR_SIZE.test(reason)) return false;
  if (!toldTooLarge.has(key)) {
    toldTooLarge.add(key);
    console.warn(`${key} was not stored: the store refused ${(text.length / 1024 / 1024).toFixed(2)} MB (${reason})`);
  }
  return true;
}

/** `tooLarge`: the store refused the value for its size. */
export type WriteOutcome = 'stored' | 'tooLarge' | 'failed';

/** `writeStored`, telling a value too large for the store from other failures. */
export async function writeStoredOutcome<K extends StorageKeyName>(
  key: K,
  value: StoredForms[K],
  json?: string,
): Promise<WriteOutcome> {
  let text = '';
  try {
    text = json ?? JSON.stringify(value);
    await storage.write(key, text);
    return 'stored';
  } catch (error) {
    return refusedForSize(key, text, error) ? 'tooLarge' : 'failed';
  }
}

/**
 * Writes `value` as JSON, or as `json` when its JSON text is at hand already (as it came from the
 * server); a failing store is reported by the returned flag, not thrown.
 */
export async function writeStored<K extends StorageKeyName>(key: K, value: StoredForms[K], json?: string): Promise<boolean> {
  return (await writeStoredOutcome(key, value, json)) === 'stored';
}

export async function removeStored(key: StorageKeyName): Promise<boolean> {
  try {
    await storage.remove(key);
    return true;
  } catch {
    return false;
  }
}
