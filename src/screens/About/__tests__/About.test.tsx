/*
 * Tests the about page as drawn by `renderScreen`, with a navigation double that records calls and
 * a fake that records alerts. The texts are looked up in French, and the header's buttons are
 * tried with the drawer both unlocked and locked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CONTACT_EMAIL } from '../../../settings';
import { action } from '../../../store/actions';
import { alertsFake } from '../../../testing/fakes/alerts';
import { renderScreen } from '../../../testing/screens';
import About from '..';

const renderAbout = (locked = false) =>
  renderScreen([action('SET_DRAWELOCK_MODE', locked)], (navigation) => (
    <About navigation={navigation} route={{ key: 'a', name: 'About' }} />
  ));

describe('about', () => {
  it("shows the app's identity and opens the contact form", () => {
    const { navigation } = renderAbout();
    expect(screen.getByRole('header', { name: 'A PROPOS' })).toBeOnTheScreen();
    // `getByText` matches a whole text and throws when it finds none or several, so the first two
    // strings find texts of their own although later lines contain the same words.
    for (const line of [
      'Kelvora',
      'Orbelis',
      'Version:Kelvora Orbelis 2.0',
      "Kelvora Orbelis est une application\nd'aggrégat dynamique des cantiques \nOrbelis malgaches,\n conçue par Zentrik",
      `Email : ${CONTACT_EMAIL}`,
      '© 2020 Zentrik. Tous droits réservés.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Contactez-nous' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Contact');
  });

  it('opens the search and the drawer from its header, unless the drawer is locked', () => {
    const { navigation } = renderAbout();
    fireEvent.press(screen.getByLabelText('Rechercher'));
    fireEvent.press(screen.getByLabelText('Ouvrir le menu'));
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
    expect(navigation.openDrawer).toHaveBeenCalled();
    screen.unmount();

    const locked = renderAbout(true).navigation;
    fireEvent.press(screen.getByLabelText('Rechercher'));
    fireEvent.press(screen.getByLabelText('Ouvrir le menu'));
    // Each locked press answers with an alert of its own instead of navigating, hence two titles
    // for the two buttons.
    expect(alertsFake.shown.map((shown) => shown.title)).toEqual(['Information', 'Information']);
    expect(locked.navigate).not.toHaveBeenCalled();
    expect(locked.openDrawer).not.toHaveBeenCalled();
  });
});
