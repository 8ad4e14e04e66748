import { heightScreen, MIN_TOUCH } from '../resources/metrics';

/** The round buttons of the row under the lyrics, and the row's padding above and below them. */
export const controlsRoundSize = Math.max(heightScreen * 0.055, MIN_TOUCH);
export const controlsRowPadding = heightScreen * 0.003;

/** The height the row of buttons takes under the lyrics: no more than the join-player bar always took. */
export const controlsRowHeight = Math.max(heightScreen * 0.07, controlsRoundSize + 2 * controlsRowPadding);
