import { installsOffline } from '../../platform/web/serviceWorker';

let said = false;

/** True on the first home of a visit to a page that cannot be kept for offline use. */
export function takeOfflineNotice(): boolean {
  if (said || installsOffline()) return false;
  said = true;
  return true;
}
