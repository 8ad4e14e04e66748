import { timers } from '../platform/timers';
import { texts, type TextsOf } from '../resources/texts';
import { action } from '../store/actions';
import type { StoreAccess } from '../store/store';

/** How long a notice stays on screen. */
export const NOTICE_MS = 2500;

/** Shows `text` for a moment, over whatever screen is shown; a later notice replaces it. */
export function showNotice({ dispatch, getState }: StoreAccess, text: string) {
  dispatch(action('SET_NOTICE', text));
  timers.after(NOTICE_MS, () => {
    if (getState().notice === text) dispatch(action('SET_NOTICE', null));
  });
}

/**
 * Waits for the write of a choice that is already shown, and says when this device could not keep it
 * ("Ce choix n'a pas pu être enregistré sur cet appareil.", or the `notice` named): it then lasts for
 * this visit only. Resolves to whether it was kept.
 */
export async function tellIfNotStored(
  store: StoreAccess,
  written: Promise<boolean>,
  notice: keyof TextsOf<'notStored'> = 'choice',
): Promise<boolean> {
  const stored = await written;
  if (!stored) showNotice(store, texts('notStored')[notice]);
  return stored;
}
