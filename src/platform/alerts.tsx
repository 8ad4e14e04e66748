import { Alert } from 'react-native';

export interface Alerts {
  /**
   * Shows a modal alert that only its buttons close, with `link` under the message, selected, to
   * copy; resolves to the label pressed.
   */
  show(title: string, message: string, buttons: readonly string[], link?: string): Promise<string>;
}

export const alerts: Alerts = {
  show: (title, message, buttons, link) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        link === undefined ? message : `${message}\n${link}`,
        buttons.map((label) => ({ text: label, onPress: () => resolve(label) })),
        { cancelable: false },
      );
    }),
};

/** Native alerts draw themselves; only the web needs a host in the tree. */
export function AlertHost() {
  return null;
}
