/*
 * Checks the native alerts with `Alert.alert` replaced by a spy, so no dialog opens: the test
 * reads the arguments it was given and presses a button by calling its handler.
 */
import { Alert, type AlertButton } from 'react-native';

import type { Alerts } from '../alerts';

const { alerts } = jest.requireActual<{ alerts: Alerts }>('../alerts');

afterEach(() => jest.restoreAllMocks());

describe('the native alerts', () => {
  it.each([0, 1, 2])('show an alert that cannot be cancelled and resolve to button %i pressed', async (pressed) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const labels = ['Annuler', 'Réessayer', 'OK'];

    const answer = alerts.show('Pas de connexion', 'Vérifiez votre connexion.', labels);

    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Pas de connexion', 'Vérifiez votre connexion.']);
    expect(options).toEqual({ cancelable: false });
    expect(buttons?.map((button: AlertButton) => button.text)).toEqual(labels);
    // Only a press settles the promise, so it must come before the await; button 1 answers
    // 'Réessayer'.
    buttons?.[pressed].onPress?.();
    await expect(answer).resolves.toBe(labels[pressed]);
  });
});
