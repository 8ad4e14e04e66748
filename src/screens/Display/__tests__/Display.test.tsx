/*
 * Renders the settings screen in French, switches the interface language and switches back. After
 * the change to another language it checks the drawn texts, the store and the storage fake, so
 * that a choice which only redraws the screen, or only gets saved, fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import Display from '..';
import type { ScreenProps } from '../../../navigation/routes';
import { showTexts } from '../../../resources/texts';
import { TextsTable } from '../../../resources/textsTable';
import { storageFake } from '../../../testing/fakes/storage';
import { renderScreen } from '../../../testing/screens';

// The shown language outlives a single test, so it is put back even when a test fails before its
// own return to French.
afterEach(() => showTexts('fr', TextsTable));

/**
 * The cast is needed because the route and navigation given here are only partial props.
 */
const draw = () =>
  renderScreen([], (navigation) => (
    <Display {...({ navigation, route: { key: 'Display', name: 'Display' } } as unknown as ScreenProps<'Display'>)} />
  ));

/**
 * The pattern matches any non-empty text, so a label and its detail come out joined, as in 'Dark'
 * or "Automatic / Follows the device's setting".
 */
const labels = (group: string) =>
  within(screen.getByLabelText(group))
    .getAllByRole('radio')
    .map((radio) => ({
      text: within(radio)
        .getAllByText(/./)
        .map((text) => text.props.children)
        .join(' / '),
      checked: radio.props.accessibilityState.checked,
    }));

it.each([
  [
    'Malagasy',
    'Fisehoana',
    'Endrika',
    "Fitenin'ny fampiharana",
    ['Mazava', 'Maizina', 'Ho azy / Manaraka ny fandrindrana ny fitaovana'],
    '"mg"',
  ],
  [
    'English',
    'Display',
    'Appearance',
    'Interface language',
    ['Light', 'Dark', "Automatic / Follows the device's setting"],
    '"en"',
  ],
])(
  'draws itself again in %s once chosen, and keeps the choice',
  async (language, title, looks, languages, modes, stored) => {
    const { store } = draw();
    expect(screen.getByRole('header', { name: 'Affichage' })).toBeTruthy();
    expect(labels("Langue de l'interface")).toEqual([
      { text: 'Français', checked: true },
      { text: 'Malagasy', checked: false },
      { text: 'English', checked: false },
    ]);

    // Awaiting act lets the work started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: language })));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(labels(looks).map(({ text }) => text)).toEqual(modes);
    expect(labels(languages).find(({ checked }) => checked)?.text).toBe(language);
    // The table holds the stored JSON form; cutting the quotes turns '"mg"' into the plain mg kept
    // in the store.
    expect(store.getState().interfaceLanguage).toBe(stored.slice(1, -1));
    expect(storageFake.data.get('interfaceLanguage')).toBe(stored);

    // The way back starts from a screen already drawn in another language, so the French names
    // must return too.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Français' })));
    expect(screen.getByRole('header', { name: 'Affichage' })).toBeTruthy();
    expect(labels('Apparence').map(({ text }) => text)).toEqual([
      'Clair',
      'Sombre',
      "Automatique / Suit le réglage de l'appareil",
    ]);
  },
);
