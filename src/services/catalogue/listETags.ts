import { type ListETags, StorageKey, type SyncedListKey } from '../../data/storageKeys';
import { BUILTIN_CATALOGUE_ETAG } from '../../data/catalogue/builtinETag';
import { readStored, readStoredText, removeStored, writeStored } from '../persistence';

export interface HeldETags {
  /** The tag of the list as stored, or null when none is known. */
  of(key: SyncedListKey): string | null;
  /**
   * Notes the tag of the list just stored (null: the server gave none), and tells whether it is kept.
   * A tag that is not stored costs only a whole download later, so a failing store is let be.
   */
  keep(key: SyncedListKey, etag: string | null): Promise<boolean>;
}

/** Text that could not be used is kept aside first, so that the first write over it loses nothing. */
async function keptAside(): Promise<boolean> {
  const found = await readStoredText(StorageKey.listETags);
  if (found.kind === 'failed') return false;
  return found.text === null || writeStored(StorageKey['listETags.unreadable'], found.text);
}

/**
 * The tags of the lists as last stored; none when they cannot be read or used, which costs one
 * whole download of each list.
 */
export async function heldETags(): Promise<HeldETags> {
  const stored = await readStored(StorageKey.listETags);
  const tags: ListETags = stored.kind === 'value' ? { ...stored.value } : {};
  const writable = stored.kind !== 'unreadable' || (await keptAside());
  return {
    of: (key) => tags[key] ?? null,
    async keep(key, etag) {
      if ((tags[key] ?? null) === etag) return true;
      if (etag === null) delete tags[key];
      else tags[key] = etag;
      return writable && writeStored(StorageKey.listETags, tags);
    },
  };
}

/** Lists replaced by the app's own: the tags no longer say what is stored. */
export const forgetETags = () => removeStored(StorageKey.listETags);

/** The catalogue the app carries just stored: the tag the content server gives that same file. */
export const keepBuiltinETag = () => writeStored(StorageKey.listETags, { listCanticles: BUILTIN_CATALOGUE_ETAG });
