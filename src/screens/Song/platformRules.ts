import { detection } from '../../platform/detection';
import { heightScreen, heightScreen2 } from '../../resources/metrics';

/**
 * Android leaves the lyrics page by the back arrow alone; iOS, and the web, let the user swipe
 * freely between the pages once a hymn is current.
 */
export type SwipeRules = 'android' | 'ios';

export const swipeRules: SwipeRules = detection.isAndroid ? 'android' : 'ios';

/** iOS has no font-size control; browsers get Android's, so that their users can change the size. */
export const hasFontSizeControl = !detection.isIOS;

/** The player sheet: nearly the whole screen on iOS, the screen's full height on Android and the web. */
export const playerSheetHeight = detection.isIOS ? heightScreen * 0.95 : heightScreen2;
