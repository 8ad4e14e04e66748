import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { ColourScheme, DisplayMode } from '../../data/displayMode';

/** What lies around the app: the status bar and window on the phones, the page and its bar in the browser. */
export interface SystemLook {
  /** `mode` the user's choice, `shown` the look it gives now, `background` the colour behind the app. */
  follow(mode: DisplayMode, shown: ColourScheme, background: string): void;
}

export const systemLook: SystemLook = {
  follow(mode, shown, background) {
    // The system's own dialogs and controls follow the choice; "auto" gives them back to the system.
    Appearance.setColorScheme(mode === 'auto' ? 'unspecified' : shown);
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  },
};
