import { timers } from '../platform/timers';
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
