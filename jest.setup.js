/* global jest */
require('react-native-gesture-handler/jestSetup');

// The factory runs when a test first loads the module, so the mock is required inside it and not
// at the top.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Every platform service is replaced by its in-memory fake.
jest.mock('./src/platform/storage', () => require('./src/testing/fakes/storage'));
// A fake replaces the whole module, so it must export every name that the code under test imports
// from the real one.
jest.mock('./src/platform/network', () => require('./src/testing/fakes/network'));
jest.mock('./src/platform/alerts', () => require('./src/testing/fakes/alerts'));
jest.mock('./src/platform/appActivity', () => require('./src/testing/fakes/appActivity'));
jest.mock('./src/platform/audio/audioPlayer', () => require('./src/testing/fakes/audioPlayer'));
jest.mock('./src/platform/songs/downloader', () => require('./src/testing/fakes/downloader'));
jest.mock('./src/platform/splash', () => require('./src/testing/fakes/splash'));
jest.mock('./src/platform/drawing/systemLook', () => require('./src/testing/fakes/systemLook'));
jest.mock('./src/platform/web/builtinFile', () => require('./src/testing/fakes/builtinFile'));
jest.mock('./src/platform/sharing', () => require('./src/testing/fakes/sharing'));
jest.mock('./src/platform/keepAwake', () => require('./src/testing/fakes/keepAwake'));
jest.mock('./src/platform/projection/windowChannels', () => require('./src/testing/fakes/windowChannels'));
jest.mock('./src/platform/projection/projectionWindow', () => require('./src/testing/fakes/projectionWindow'));

// Jest runs no dynamic import() without Node's ESM flag; a require gives the same module.
jest.mock('./src/data/catalogue/loadBuiltin', () => ({ loadBuiltin: async () => require('./src/data/catalogue/builtin') }));
// Still async, so callers await it just as they await the real loader.
jest.mock('./src/platform/audio/loadExpoAudio', () => ({ loadExpoAudio: async () => require('expo-audio') }));
jest.mock('./src/navigation/screenChunks', () => ({
  screenChunks: {
    // Each require sits inside its function, so a test file loads only the screens it opens. This
    // table stands in for the real one entirely: a screen added there needs an entry here too, or
    // tests find undefined under its name.
    Author: async () => require('./src/screens/Author'),
    Theme: async () => require('./src/screens/Theme'),
    Song: async () => require('./src/screens/Song'),
    Favorites: async () => require('./src/screens/Favorites'),
    Recents: async () => require('./src/screens/Recents'),
    Programme: async () => require('./src/screens/Programme'),
    About: async () => require('./src/screens/About'),
    Search: async () => require('./src/screens/Search'),
    LyricsSearch: async () => require('./src/screens/LyricsSearch'),
    Contact: async () => require('./src/screens/Contact'),
    CanticleSearchAuthor: async () => require('./src/screens/CanticleSearchAuthor'),
    CanticleSearchTheme: async () => require('./src/screens/CanticleSearchTheme'),
    UpdateData: async () => require('./src/screens/UpdateData'),
    Display: async () => require('./src/screens/Display'),
    Follow: async () => require('./src/screens/Follow'),
    Projection: async () => require('./src/screens/Projection'),
    Stage: async () => require('./src/screens/Stage'),
    Overlay: async () => require('./src/screens/Overlay'),
  },
}));
jest.mock('./src/resources/textTableLoaders', () => ({
  textTableLoaders: {
    // The keys are the language codes the table is looked up by; as with the screens, a new
    // language needs its line here.
    mg: async () => require('./src/resources/textsMalagasy'),
    en: async () => require('./src/resources/textsEnglish'),
  },
}));
// Only the loader is replaced; the pairing code's real component is still what gets rendered.
jest.mock('./src/screens/Projection/loadPairingQr', () => ({
  loadPairingQr: async () => require('./src/screens/Projection/PairingQr'),
}));

// The preset's platform reports React Native 1000.0.0, which leads the drawer to the deprecated
// InteractionManager that it skips on the installed version: report that one.
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
// A version such as "0.76.3" becomes the numbers 0, 76 and 3 here. The function is replaced on the
// shared mock object, so this must run before the drawer reads the version. It returns nothing but
// the version, so a test needing another platform constant has to have it added here.
require('react-native/Libraries/BatchedBridge/NativeModules').default.PlatformConstants.getConstants = () => ({
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});
