/*
 * Renders home in a real store with a fake navigation, checks the header and the texts of the five
 * buttons, then presses one and follows the page change to the navigation and the audio player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../store/store';
import { audioPlayerFake } from '../../../testing/fakes/audioPlayer';
import type { ScreenProps } from '../../../navigation/routes';
import Home from '..';

const buttons = [
  ['Auteur', 'Retrouvez votre auteur'],
  ['Theme', 'Retrouvez votre theme'],
  ['Cantique', 'Choisissez votre cantiques'],
  ['Favoris', 'Retrouvez votre favoris'],
  ['A PROPOS', "A propos de l' application"],
];

it('shows the header and the five buttons, and a button opens its page', async () => {
  const navigation = { closeDrawer: jest.fn(), navigate: jest.fn(), openDrawer: jest.fn() };
  // The fake has only the three functions needed here, hence the cast through unknown.
  const props = { navigation, route: { key: 'Home', name: 'Home' } } as unknown as ScreenProps<'Home'>;
  render(
    <Provider store={createAppStore()}>
      <Home {...props} />
    </Provider>,
  );

  expect(screen.getByRole('header', { name: 'Accueil' })).toBeOnTheScreen();
  for (const [title, description] of buttons) {
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    // Named by what it shows: both texts name the one button.
    expect(screen.getByRole('button', { name: title })).toBe(screen.getByRole('button', { name: description }));
  }

  // A button's name runs on from its title into its description, so the pattern matches only its
  // start. The async act lets the page change finish.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Cantique/ })));
  expect(navigation.closeDrawer).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('Song');
  // Opening the hymn page from home stops the player, and asks nothing else of it.
  expect(audioPlayerFake.names()).toEqual(['stop']);
});
