import { programmeNeighbour, resolveProgramme } from '../../data/programme/programme';
import { followedProgramme, showProgrammeItem } from '../../services/lists/programmeList';
import type { StoreAccess } from '../../store/store';

/**
 * "Précédent" / "Suivant": the nearest hymn before or after `position`, in the programme followed,
 * that the catalogue holds; nothing happens past either end.
 */
export async function stepThroughProgramme(store: StoreAccess, position: number, step: -1 | 1): Promise<void> {
  const state = store.getState();
  const programme = followedProgramme(state);
  const index = programmeNeighbour(resolveProgramme(programme, state.listCanticles), position, step);
  if (index !== null) await showProgrammeItem(store, index);
}
