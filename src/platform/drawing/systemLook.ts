import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { SystemLook } from '../types';

export const systemLook: SystemLook = {
  follow(mode, shown, background) {
    // The system's own dialogs and controls follow the choice; "auto" gives them back to the system.
    Appearance.setColorScheme(mode === 'auto' ? 'unspecified' : shown);
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  },
};
