/*
 * Renders one stack screen against a real store between the two halves of a first boot, and checks
 * that it fills in by itself once the seed is stored.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { builtinCatalogue } from '../../data/catalogue/builtin';
import { deriveAuthors } from '../../data/catalogue/derive';
import type { AuthorEntry } from '../../data/types';
import { runBootSteps, storeSeed } from '../../services/start/bootSteps';
import { createAppStore } from '../../store/store';
import { listedRows } from '../../testing/screens';
import type { ScreenProps } from '../routes';
import { stackScreens } from '../screens';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * addListener must return a function, since a caller may use it to unsubscribe.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => jest.fn()), isFocused: () => true };

it('opens a screen of hymns opened in the gap after home of a first run once the catalogue seeded then is shown', async () => {
  const store = createAppStore();
  await runBootSteps(store, { seedAfterHome: true });
  const Author = stackScreens.Author;
  const props = { navigation, route: { key: 'a', name: 'Author' } } as unknown as ScreenProps<'Author'>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <Author {...props} />
      </Provider>
    </SafeAreaProvider>,
  );
  // Lets pending promises settle, so that the missing field below isn't just a render that came
  // too early.
  await act(async () => undefined);
  expect(screen.queryByPlaceholderText('Recherche')).toBeNull();

  await act(() => storeSeed());
  expect(await screen.findByPlaceholderText('Recherche')).toBeOnTheScreen();
  const shown = listedRows<AuthorEntry>();
  // An empty list would pass the arrayContaining check below.
  expect(shown.length).toBeGreaterThan(0);
  // One-way check: each shown row must be a derived author, but authors without a row don't fail
  // it.
  expect(deriveAuthors(builtinCatalogue)).toEqual(expect.arrayContaining(shown));
});
