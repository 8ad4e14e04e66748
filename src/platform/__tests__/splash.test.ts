import type { Splash } from '../splash';

const mockSplashScreen = {
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('No native splash screen registered'))),
  hide: jest.fn(),
};
jest.mock('expo-splash-screen', () => mockSplashScreen);

describe('the splash module over expo-splash-screen', () => {
  it('holds the splash as soon as it is loaded, and lets it go only when asked', async () => {
    const { splash } = jest.requireActual<{ splash: Splash }>('../splash');
    expect(mockSplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(mockSplashScreen.hide).not.toHaveBeenCalled();
    // A refused hold (no native splash, as in a web page) is not an unhandled rejection.
    await Promise.resolve();

    const { hide } = splash;
    hide();
    expect(mockSplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
