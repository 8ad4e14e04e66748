import { programmeNeighbour, resolveProgramme } from '../../data/programme/programme';
import { showProgrammeItem } from '../../services/lists/programmeList';
import type { StoreAccess } from '../../store/store';

/**
 * "Précédent" / "Suivant": the nearest hymn before or after `position` that the catalogue holds;
 * nothing happens past either end.
 */
export async function stepThroughProgramme(store: StoreAccess, position: number, step: -1 | 1): Promise<void> {
  const { programme, listCanticles } = store.getState();
  const index = programmeNeighbour(resolveProgramme(programme, listCanticles), position, step);
  if (index !== null) await showProgrammeItem(store, index);
}
