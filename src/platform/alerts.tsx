import { Alert } from 'react-native';

import type { Alerts } from './types';

export const alerts: Alerts = {
  show: (title, message, buttons) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        buttons.map((label) => ({ text: label, onPress: () => resolve(label) })),
        { cancelable: false },
      );
    }),
};

/** Native alerts draw themselves; only the web needs a host in the tree. */
export function AlertHost() {
  return null;
}
