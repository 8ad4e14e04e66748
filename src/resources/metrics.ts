import { Dimensions } from 'react-native';

import { detection } from '../platform/detection';

import { type ColumnSize, computeScreenMetrics, phoneColumn, type ScreenMetrics, WIDE_WINDOW } from './metricsRule';

export type { ColumnSize, ScreenMetrics } from './metricsRule';

const window = Dimensions.get('window');

/** On web, the column the whole app is drawn in; null on phones, where the app fills the window. */
export const webColumn: ColumnSize | null = detection.isWeb ? phoneColumn(window.width, window.height) : null;

// Measured once: turning the device or resizing the window later changes nothing.
export const screenMetrics: ScreenMetrics = computeScreenMetrics(
  webColumn
    ? {
        platform: detection.os,
        windowWidth: webColumn.width,
        windowHeight: webColumn.height,
        screenHeight: webColumn.height,
      }
    : {
        platform: detection.os,
        windowWidth: window.width,
        windowHeight: window.height,
        screenHeight: Dimensions.get('screen').height,
      },
);

export const { widthScreen, heightScreen, heightScreen2 } = screenMetrics;

/** A tablet or a wide window: some screens give their text more room. */
export const wideScreen = widthScreen >= WIDE_WINDOW;

/** The smallest side of a touch target, the one size not scaled with the screen (WCAG and both platforms ask 44). */
export const MIN_TOUCH = 44;
