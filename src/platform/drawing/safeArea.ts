import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area at launch, so that the app is drawn in its first frame rather than after the first report. */
export const initialSafeArea = (): Metrics | null => initialWindowMetrics;
