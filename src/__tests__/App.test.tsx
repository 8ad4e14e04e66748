import { act, render, screen } from '@testing-library/react-native';

import App from '../App';
import { networkFake } from '../testing/fakes/network';
import { splashFake } from '../testing/fakes/splash';

let mockFonts: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => mockFonts }));
// The real provider draws nothing until the device reports its insets.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.useFakeTimers();
  mockFonts = [false, null];
  // Offline, so the start-up synchronisation sends nothing.
  networkFake.connected = false;
});
afterEach(() => jest.useRealTimers());

/** The boot loader's overlay is the one modal view of the first screen. */
const bootLoaderDrawn = () =>
  screen.UNSAFE_root.findAll((node) => node.props.accessibilityViewIsModal === true).length > 0;

describe('the splash screen', () => {
  test.each([
    ['loaded', [true, null]],
    ['failed to load', [false, new Error('font file missing')]],
  ] as const)('stays up while the fonts load, and goes once they have %s and the first screen is drawn', async (_, fonts) => {
    render(<App />);
    expect(bootLoaderDrawn()).toBe(false);
    expect(splashFake.shown).toBe(true);

    mockFonts = [...fonts];
    screen.rerender(<App />);
    expect(bootLoaderDrawn()).toBe(true);
    expect(splashFake.shown).toBe(false);
    await act(() => jest.runOnlyPendingTimersAsync());
  });
});
