import { act, render, screen } from '@testing-library/react-native';

import App from '../App';
import { networkFake } from '../testing/fakes/network';
import { splashFake } from '../testing/fakes/splash';

// The app asks for its fonts as it is imported, so the way to finish loading them lives in the mock.
jest.mock('expo-font', () => {
  const loading = { finish: () => undefined as void };
  const fonts = new Promise<void>((resolve) => {
    loading.finish = resolve;
  });
  return { ...jest.requireActual('expo-font'), loadAsync: () => fonts, loading };
});
const finishLoadingFonts = () => (jest.requireMock('expo-font') as { loading: { finish(): void } }).loading.finish();
// The real provider draws nothing until the device reports its insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  jest.useFakeTimers();
  // Offline, so the start-up synchronisation sends nothing.
  networkFake.connected = false;
});
afterEach(() => jest.useRealTimers());

/** The boot loader's overlay is the one modal view of the first screen. */
const bootLoaderDrawn = () => screen.UNSAFE_root.findAll((node) => node.props.accessibilityViewIsModal === true).length > 0;

test('the boot loader is drawn, and the splash gone, while the fonts load; home follows once they have loaded', async () => {
  render(<App />);
  // The navigator first asks the system for the link that opened the app, and the stored look is read.
  await act(async () => undefined);
  expect(bootLoaderDrawn()).toBe(true);
  expect(splashFake.shown).toBe(false);

  // The first run's seeding is done, but the fonts are still loading.
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(bootLoaderDrawn()).toBe(true);
  expect(screen.queryByText('Retrouvez votre auteur')).toBeNull();

  await act(async () => finishLoadingFonts());
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(bootLoaderDrawn()).toBe(false);
  expect(screen.getByText('Retrouvez votre auteur')).toBeOnTheScreen();
});
