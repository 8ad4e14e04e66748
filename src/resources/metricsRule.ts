import type { PlatformOSType } from 'react-native';

export interface ScreenMetrics {
  widthScreen: number;
  heightScreen: number;
  heightScreen2: number;
}

interface WindowMeasures {
  platform: PlatformOSType;
  windowWidth: number;
  windowHeight: number;
  screenHeight: number;
}

export interface ColumnSize {
  width: number;
  height: number;
}

export const WIDE_WINDOW = 600;
const WIDE_WINDOW_FACTOR = 0.81;
const ANDROID_HEIGHT_FACTOR = 0.94;

// Layouts are always drawn for a portrait-shaped area: in a landscape window the two sides exchange roles.
export function computeScreenMetrics({ platform, windowWidth, windowHeight, screenHeight }: WindowMeasures): ScreenMetrics {
  const width = windowWidth < WIDE_WINDOW ? windowWidth : windowWidth * WIDE_WINDOW_FACTOR;
  const height = platform === 'android' ? windowHeight * ANDROID_HEIGHT_FACTOR : windowHeight;
  const portrait = width < windowHeight;
  return {
    widthScreen: portrait ? width : height,
    heightScreen: portrait ? height : width,
    heightScreen2: screenHeight,
  };
}

const PHONE_ASPECT = 0.5625;
const MAX_COLUMN_WIDTH = 480;
const PHONE_LIKE_ASPECT = 0.75;

// A browser window wider than a phone shows the app in a centred portrait column of phone proportions.
export function phoneColumn(windowWidth: number, windowHeight: number): ColumnSize {
  if (windowWidth <= windowHeight * PHONE_LIKE_ASPECT) {
    return { width: windowWidth, height: windowHeight };
  }
  const width = Math.min(Math.round(windowHeight * PHONE_ASPECT), MAX_COLUMN_WIDTH);
  return { width, height: windowHeight };
}
