import { showProgrammeItem } from '../../services/programmeList';
import type { StoreAccess } from '../../store/store';

/**
 * "Précédent" / "Suivant": the nearest hymn before or after `position` that the catalogue holds;
 * nothing happens past either end.
 */
export async function stepThroughProgramme(store: StoreAccess, position: number, step: -1 | 1): Promise<void> {
  const { items } = store.getState().programme;
  for (let index = position + step; index >= 0 && index < items.length; index += step) {
    if (await showProgrammeItem(store, index)) return;
  }
}
