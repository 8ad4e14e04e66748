import * as SplashScreen from 'expo-splash-screen';

/** The launch screen that covers the app until its first screen is drawn. */
export interface Splash {
  hide(): void;
}

// Held as the bundle starts, before anything is drawn; otherwise the splash goes on its own too early.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash: Splash = {
  hide: () => SplashScreen.hide(),
};
