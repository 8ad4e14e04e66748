import { Alert } from 'react-native';

export interface Alerts {
  /** Shows a modal alert that only its buttons close; resolves to the label pressed. */
  show(title: string, message: string, buttons: readonly string[]): Promise<string>;
}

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
