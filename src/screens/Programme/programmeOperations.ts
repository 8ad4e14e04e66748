import { recordNumbered, sameHymn, wholeNumber } from '../../data/hymnNumbers';
import {
  EMPTY_PROGRAMME,
  keptProgramme,
  movedItem,
  type Programme,
  PROGRAMME_TITLE_MAX,
  removedItem,
  toggledVerse,
} from '../../data/programme/programme';
import type { CatalogueRecord } from '../../data/types';
import type { ScreenNavigation } from '../../navigation/routes';
import { alerts } from '../../platform/alerts';
import { texts } from '../../resources/texts';
import { showNotice } from '../../services/notice';
import { changeProgramme, followProgramme, showProgrammeItem } from '../../services/lists/programmeList';
import type { StoreAccess } from '../../store/store';

/** Every change is stored at once; the user hears of one that could not be. */
async function change(store: StoreAccess, next: Programme) {
  if (!(await changeProgramme(store, next))) showNotice(store, texts('programme').notStored);
}

export const _clickMove = (store: StoreAccess, index: number, step: -1 | 1) =>
  change(store, movedItem(store.getState().programme, index, step));

export const _clickRemove = (store: StoreAccess, index: number) =>
  change(store, removedItem(store.getState().programme, index));

export const _clickVerse = (store: StoreAccess, index: number, verse: number, stanzas: readonly number[]) =>
  change(store, toggledVerse(store.getState().programme, index, verse, stanzas));

export const _changeTitle = (store: StoreAccess, title: string) =>
  change(store, { ...store.getState().programme, title: title.slice(0, PROGRAMME_TITLE_MAX) });

/**
 * A touch on a row of the user's programme, or of `received` (a link's, shown only): that hymn on the
 * hymn screen, with the bar that steps through that programme.
 */
export async function _clickItem(
  store: StoreAccess,
  navigation: Pick<ScreenNavigation, 'navigate'>,
  index: number,
  received: Programme | null = null,
) {
  followProgramme(store, received);
  if (await showProgrammeItem(store, index)) navigation.navigate('Song');
}

/** "Vider le programme", after a question. */
export async function _clickClear(store: StoreAccess): Promise<void> {
  const { information, messageClear, yes, no } = texts('programme');
  if ((await alerts.show(information, messageClear, [yes, no])) !== yes) return;
  await change(store, EMPTY_PROGRAMME);
}

/**
 * "Enregistrer ce programme": the programme of a link becomes the current one, after a question when
 * the current one holds hymns. Resolves to true once it is the current one.
 */
export async function _clickSaveShared(store: StoreAccess, shared: Programme): Promise<boolean> {
  const { information, messageReplace, messageSaved, notStored, yes, no } = texts('programme');
  if (store.getState().programme.items.length > 0) {
    if ((await alerts.show(information, messageReplace, [yes, no])) !== yes) return false;
  }
  const stored = await changeProgramme(store, keptProgramme(shared, store.getState().listCanticles));
  followProgramme(store, null);
  showNotice(store, stored ? messageSaved : notStored);
  return true;
}

/** The programme's hymns that the catalogue holds, each once, for saving their songs. */
export function programmeRecords({ programme, listCanticles }: ReturnType<StoreAccess['getState']>): CatalogueRecord[] {
  const records: CatalogueRecord[] = [];
  for (const item of programme.items) {
    const record = recordNumbered(listCanticles, wholeNumber(item.Id_));
    if (record && !records.some(sameHymn(record))) records.push(record);
  }
  return records;
}
