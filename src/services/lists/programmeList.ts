import { recordNumbered, wholeNumber } from '../../data/hymnNumbers';
import { addedItem, type Programme } from '../../data/programme/programme';
import { StorageKey } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { counted, texts } from '../../resources/texts';
import { action } from '../../store/actions';
import type { AppState } from '../../store/appState';
import type { AppDispatch, StoreAccess } from '../../store/store';
import { showNotice } from '../notice';
import { showHymnLyrics } from '../hymn/openHymn';
import { storedKeptValue } from './storedRecordList';

/** The stored programme, also for the writes of other windows. */
export const storedProgramme = storedKeptValue({
  key: StorageKey.programme,
  current: (state) => state.programme,
  set: (value) => action('SET_PROGRAMME', value),
  // A programme read late is taken back in front of this run's hymns.
  combine: (stored, current) => ({ title: stored.title || current.title, items: [...stored.items, ...current.items] }),
  name: 'programme',
});

/** Restores `programme`; one that cannot be read or used starts empty and is kept as it is. */
export const restoreProgramme = (dispatch: AppDispatch) => storedProgramme.restore(dispatch);

/** Makes `next` the current programme and stores it; false when it could not be stored. */
export function changeProgramme(store: StoreAccess, next: Programme): Promise<boolean> {
  store.dispatch(action('SET_PROGRAMME', next));
  return storedProgramme.write(store);
}

/** "Ajouter au programme": the hymn, with all its verses, at the end; the notice tells how many hymns it holds. */
export async function addToProgramme(store: StoreAccess, record: CatalogueRecord): Promise<void> {
  const stored = await changeProgramme(store, addedItem(store.getState().programme, record.Id_));
  const { added, notStored } = texts('programme');
  const message = counted(added, store.getState().programme.items.length);
  showNotice(store, stored ? message : `${message}\n${notStored}`);
}

/** The programme that the hymn screen steps through: one received and opened from, else the user's own. */
export const followedProgramme = (state: AppState): Programme => state.receivedProgramme ?? state.programme;

/** Makes `received` (a programme of a link) the one that the hymn screen steps through, without storing it; null: the user's own. */
export function followProgramme(store: StoreAccess, received: Programme | null) {
  if (store.getState().receivedProgramme !== received) store.dispatch(action('SET_RECEIVED_PROGRAMME', received));
}

/**
 * Opens the followed programme's hymn at `index` on the hymn screen's lyrics page, noting where it
 * stands, so that a hymn the programme holds twice keeps its place. Null when that hymn is not in the catalogue.
 */
export async function showProgrammeItem(store: StoreAccess, index: number): Promise<CatalogueRecord | null> {
  const state = store.getState();
  const item = followedProgramme(state).items[index];
  const record = item && recordNumbered(state.listCanticles, wholeNumber(item.Id_));
  if (!record) return null;
  store.dispatch(action('SET_PROGRAMME_INDEX', index));
  return (await showHymnLyrics(record, { store, numberForm: 'padded' })) ? record : null;
}
