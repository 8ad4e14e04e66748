import { loadBuiltin } from '../data/loadBuiltin';
import { StorageKey } from '../data/storageKeys';
import type { CatalogueRecord } from '../data/types';
import { readStored } from './persistence';

/** The catalogue this device holds, for a page that opens without the boot loader; the built-in one until one is stored. */
export async function catalogueInUse(): Promise<CatalogueRecord[]> {
  const stored = await readStored(StorageKey.listCanticles);
  return stored.kind === 'value' ? stored.value : (await loadBuiltin()).builtinCatalogue;
}
