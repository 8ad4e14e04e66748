import { loadBuiltin } from '../../data/catalogue/loadBuiltin';
import { StorageKey } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { action } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { readStored } from '../persistence';
import { startSynchronisation } from './synchronisation';

/** The catalogue this device holds; the built-in one until one is stored. */
async function heldCatalogue(): Promise<CatalogueRecord[]> {
  const stored = await readStored(StorageKey.listCanticles);
  return stored.kind === 'value' ? stored.value : (await loadBuiltin()).builtinCatalogue;
}

/**
 * The catalogue for a page that opens without the boot loader (a projection screen): the one this
 * device holds, then the server's whenever it differs, so that a screen and the phone driving it
 * look up the same hymn. The returned function stops following.
 */
export function followCatalogue(onCatalogue: (records: CatalogueRecord[]) => void): () => void {
  const store = createAppStore();
  let stopped = false;
  let stopSynchronisation: () => void = () => undefined;
  const unsubscribe = store.subscribe(() => {
    if (!stopped) onCatalogue(store.getState().listCanticles);
  });
  void heldCatalogue().then((records) => {
    if (stopped) return;
    store.dispatch(action('SET_LIST_CANTICLES', records));
    stopSynchronisation = startSynchronisation(store);
  });
  return () => {
    stopped = true;
    unsubscribe();
    stopSynchronisation();
  };
}
