import { storage } from '../platform/storage';
import type { StorageKeyName } from './storageKeys';

export type Stored<T> = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'value'; value: T };

/**
 * Reads and parses one key. A value that cannot be read, is not JSON, or is not of the
 * expected form is reported as unreadable, never thrown.
 */
export async function readStored<T>(key: StorageKeyName, accept: (value: unknown) => value is T): Promise<Stored<T>> {
  let text: string | null;
  try {
    text = await storage.read(key);
  } catch {
    return { kind: 'unreadable' };
  }
  if (text === null) return { kind: 'absent' };
  try {
    const value: unknown = JSON.parse(text);
    return accept(value) ? { kind: 'value', value } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Writes `value` as JSON; a failing store is reported by the returned flag, not thrown. */
export async function writeStored(key: StorageKeyName, value: unknown): Promise<boolean> {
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
