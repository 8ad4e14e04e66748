import { alerts } from '../platform/alerts';
import { texts } from '../resources/texts';

/** Shown instead of a page change while the bulk download holds the drawer. */
export function showDrawerLockNotice(): Promise<string> {
  const { information, meessageDrawerClose } = texts('slider');
  return alerts.show(information, meessageDrawerClose, [texts('contact').ok]);
}
