import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

// Held as the bundle starts, before anything is drawn; otherwise the splash goes on its own too early.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash: Splash = {
  hide: () => SplashScreen.hide(),
};
