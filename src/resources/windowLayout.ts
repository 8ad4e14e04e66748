import { useWindowDimensions } from 'react-native';

import { detection } from '../platform/detection';
import { type ColumnSize, phoneColumn } from './metricsRule';
import { windowLayout, type WindowLayout } from './windowLayoutRule';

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
