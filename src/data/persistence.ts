import { storage } from '../platform/storage';
import { type StorageKeyName, storedFormChecks, type StoredForms } from './storageKeys';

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
  if (text === null) return { kind: 'absent' };
  try {
    const value: unknown = JSON.parse(text);
    return storedFormChecks[key](value) ? { kind: 'value', value } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The text stored under `key` as it is (null when absent), to keep a value that could not be used. */
export async function readStoredText(key: StorageKeyName): Promise<{ kind: 'failed' } | { kind: 'text'; text: string | null }> {
  try {
    return { kind: 'text', text: await storage.read(key) };
  } catch {
    return { kind: 'failed' };
  }
}

/** Writes `value` as JSON; a failing store is reported by the returned flag, not thrown. */
export async function writeStored<K extends StorageKeyName>(key: K, value: StoredForms[K]): Promise<boolean> {
  try {
    await storage.write(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export async function removeStored(key: StorageKeyName): Promise<boolean> {
  try {
    await storage.remove(key);
    return true;
  } catch {
    return false;
  }
}
