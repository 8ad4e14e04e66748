import { useWindowDimensions } from 'react-native';

import { detection } from '../platform/detection';
import { type ColumnSize, phoneColumn } from './metricsRule';
import { READABLE_WIDTH, windowLayout, type WindowLayout } from './windowLayoutRule';

export type { WindowLayout } from './windowLayoutRule';

/** The window's layout, drawn from its first size and again at every resize or turn. */
export function useWindowLayout(): WindowLayout {
  return windowLayout(useWindowDimensions().width);
}

/** Whether the window is wide enough for screens side by side. */
export const useWideLayout = () => useWindowLayout() !== 'phone';

/**
 * On the web, the column the app is drawn in while the window is laid out as a phone's; null where
 * the app fills the window (the phones, and wide windows).
 */
export function useAppColumn(): ColumnSize | null {
  const { width, height } = useWindowDimensions();
  return detection.isWeb && windowLayout(width) === 'phone' ? phoneColumn(width, height) : null;
}

/**
 * The width of a readable screen's content (`PictureBackground`'s `readable`), known without measuring:
 * the app's column or the window on a phone's layout, a readable column in a wide window.
 */
export function useReadableWidth(): number {
  const { width, height } = useWindowDimensions();
  if (windowLayout(width) !== 'phone') return READABLE_WIDTH;
  return detection.isWeb ? phoneColumn(width, height).width : width;
}
