import { heightScreen } from '../resources/metrics';

/** The column of round buttons at the lower right of the lyrics page: its width and its inset from the edges. */
export const floatingColumnWidth = heightScreen * 0.085;
export const floatingColumnInset = heightScreen * 0.035;

/** How far from the page's right edge the floating column reaches. */
export const floatingColumnReach = floatingColumnInset + floatingColumnWidth;
