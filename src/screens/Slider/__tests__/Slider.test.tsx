import { type DrawerContentComponentProps, DrawerStatusContext } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { startDrawerStartup } from '../../../services/start/drawerStartup';
import { createAppStore } from '../../../store/store';
import { markBootHandedOver } from '../../../navigation/bootGate';
import Slider from '..';

// Each call returns a new mock function, which plays the part of the stop function that the menu
// calls on unmount.
jest.mock('../../../services/start/drawerStartup', () => ({ startDrawerStartup: jest.fn(() => jest.fn()) }));

/**
 * Without a `DrawerStatusContext` provider the status is undefined, which the menu does not count
 * as closed, so its entries are there from the first render.
 */
function renderSlider() {
  const store = createAppStore();
  const navigation = { closeDrawer: jest.fn(), navigate: jest.fn() };
  const props = { navigation, state: {}, descriptors: {} } as unknown as DrawerContentComponentProps;
  const view = render(
    <Provider store={store}>
      <Slider {...props} />
    </Provider>,
  );
  return { store, navigation, view };
}

it('shows the name and the entries in order, and an entry changes the page', async () => {
  const { navigation } = renderSlider();
  expect(screen.getByText('Kelvora')).toBeOnTheScreen();
  expect(screen.getByText('Orbelis')).toBeOnTheScreen();
  // The labels are compared as a whole list, so a changed order fails as well as a missing entry.
  expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
    'Accueil',
    'Auteur',
    'Cantique',
    'Paroles',
    'Theme',
    'Favoris',
    'Récents',
    'Programme',
    'Mise à jour',
    'Affichage',
    'Suivre',
    'A PROPOS',
  ]);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Favoris' })));
  expect(navigation.closeDrawer).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('RootNavigation', { screen: 'Favorites' });
});

it('starts the restoring and synchronisation once the boot loader hands over, and stops it on unmount', async () => {
  const { store, view } = renderSlider();
  // Lets pending promises settle first; a start that did not wait for the hand-over would show up
  // in the next check.
  await act(async () => undefined);
  expect(startDrawerStartup).not.toHaveBeenCalled();

  await act(async () => markBootHandedOver());
  expect(startDrawerStartup).toHaveBeenCalledTimes(1);
  expect(startDrawerStartup).toHaveBeenCalledWith(store);

  // The stop function that the mocked startup returned to the menu.
  const stop = jest.mocked(startDrawerStartup).mock.results[0].value;
  expect(stop).not.toHaveBeenCalled();
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

it('draws its entries once the first screen is painted, fetches its logo when the menu first opens, and keeps it', async () => {
  const store = createAppStore();
  const navigation = { closeDrawer: jest.fn() };
  const props = { navigation, state: {}, descriptors: {} } as unknown as DrawerContentComponentProps;
  const inStatus = (status: 'open' | 'closed') => (
    <Provider store={store}>
      <DrawerStatusContext.Provider value={status}>
        <Slider {...props} />
      </DrawerStatusContext.Provider>
    </Provider>
  );
  const logoShown = () =>
    screen.UNSAFE_queryAllByType(Image).some((image) => JSON.stringify(image.props.source).includes('logo'));

  const view = render(inStatus('closed'));
  // Hidden elements are counted too, so an empty result means that the entries are not drawn, not
  // merely hidden.
  const entries = () => screen.queryAllByRole('button', { includeHiddenElements: true });
  expect(entries()).toEqual([]);
  await waitFor(() => expect(entries()).toHaveLength(12));
  expect(logoShown()).toBe(false);
  view.rerender(inStatus('open'));
  expect(logoShown()).toBe(true);
  // Closing again must not take the logo away: once wanted, it stays.
  view.rerender(inStatus('closed'));
  expect(logoShown()).toBe(true);
});
