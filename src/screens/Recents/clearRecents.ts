/*
 * Puts a dialog on each side of the clearing: a yes/no question that must be answered with yes,
 * and a notice only when the clearing reports failure.
 */
import { alerts } from '../../platform/alerts';
import { texts } from '../../resources/texts';
import { clearRecents } from '../../services/lists/recentsList';
import type { StoreAccess } from '../../store/store';

/** Asks, then empties the recent hymns. */
export async function clickClearRecents(store: StoreAccess): Promise<void> {
  const { information, messageClear, messageClearNotSaved, yes, no, ok } = texts('recents');
  if ((await alerts.show(information, messageClear, [yes, no])) !== yes) return;
  if (!(await clearRecents(store))) await alerts.show(information, messageClearNotSaved, [ok]);
}
