import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LookProvider } from './components/LookProvider';
import { NoticeHost } from './components/NoticeHost';
import { AlertHost } from './platform/alerts';
import { RootView } from './platform/RootView';
import { projectionWindow } from './platform/projectionWindow';
import { initialSafeArea } from './platform/safeArea';
import { registerServiceWorker } from './platform/serviceWorker';
import { splash } from './platform/splash';
import { colourStyles, useColourStyles, useColours } from './resources/colours';
import { useAppColumn, useWindowLayout } from './resources/windowLayout';
import Authloading from './screens/Authloading';
import Home from './screens/Home';
import { loadSongScreen } from './screens/loadSongScreen';
import Projection from './screens/Projection';
import { appLinking } from './navigation/linking';
import { documentTitle } from './navigation/pageTitles';
import { standalonePageOf } from './navigation/standalonePages';
import type { DrawerParamList, ScreenProps, StackParamList } from './navigation/routes';
import Slider from './screens/Slider';
import { restoreDisplayMode, restoreDisplayModeNow } from './services/displayModeSetting';
import { fontsReady } from './services/fontLoading';
import { followHymnInPath } from './services/hymnPath';
import { startAtHome } from './services/startLink';
import { navigationRef } from './navigation/navigationRef';
import { useAppSelector } from './store/hooks';
import { createAppStore } from './store/store';

// Created before the first draw, and only once for the life of the process; the fonts asked for then too.
const store = createAppStore();
void fontsReady();
// Read before the first draw, so that nothing is ever drawn in the other look: at once where the store answers at once.
const displayModeRead = restoreDisplayModeNow(store.dispatch) ? null : restoreDisplayMode(store.dispatch);
const standalonePage = standalonePageOf(projectionWindow.currentPath());
if (standalonePage === null) startAtHome(store, projectionWindow.currentPath());
const linking = appLinking(store.getState);
const safeArea = initialSafeArea();

const LazySong = lazy(loadSongScreen);
function Song(props: ScreenProps<'Song'>) {
  return (
    <Suspense fallback={null}>
      <LazySong {...props} />
    </Suspense>
  );
}

const Stack = createNativeStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

// Fetched, on the web, only when first opened: its code stays out of the start's bundle.
const LyricsSearch = lazy(() => import('./screens/LyricsSearch'));
const LyricsSearchScreen = (props: ScreenProps<'LyricsSearch'>) => (
  <Suspense fallback={null}>
    <LyricsSearch {...props} />
  </Suspense>
);

// The screens that a start does not show are evaluated when first shown, by the require in getComponent.
/* eslint-disable @typescript-eslint/no-require-imports */
function RootNavigation() {
  return (
    <Stack.Navigator initialRouteName="Authloading" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Authloading" component={Authloading} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Author" getComponent={() => require('./screens/Author').default} />
      <Stack.Screen name="Theme" getComponent={() => require('./screens/Theme').default} />
      <Stack.Screen name="Song" component={Song} />
      <Stack.Screen name="Favorites" getComponent={() => require('./screens/Favorites').default} />
      <Stack.Screen name="Recents" getComponent={() => require('./screens/Recents').default} />
      <Stack.Screen name="Programme" getComponent={() => require('./screens/Programme').default} />
      <Stack.Screen name="About" getComponent={() => require('./screens/About').default} />
      <Stack.Screen name="Search" getComponent={() => require('./screens/Search').default} />
      <Stack.Screen name="LyricsSearch" component={LyricsSearchScreen} />
      <Stack.Screen name="Contact" getComponent={() => require('./screens/Contact').default} />
      <Stack.Screen name="CanticleSearchAuthor" getComponent={() => require('./screens/CanticleSearchAuthor').default} />
      <Stack.Screen name="CanticleSearchTheme" getComponent={() => require('./screens/CanticleSearchTheme').default} />
      <Stack.Screen name="UpdateData" getComponent={() => require('./screens/UpdateData').default} />
      <Stack.Screen name="Display" getComponent={() => require('./screens/Display').default} />
    </Stack.Navigator>
  );
}
/* eslint-enable @typescript-eslint/no-require-imports */

function Navigator() {
  const colours = useColours();
  const drawerLockMode = useAppSelector((state) => state.drawerLockMode);
  const menuAside = useWindowLayout() === 'computer';
  useEffect(() => followHymnInPath(store), []);
  useEffect(registerServiceWorker, []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} onReady={splash.hide}>
      <Drawer.Navigator
        drawerContent={(props) => <Slider {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          ...(menuAside && { drawerType: 'permanent' }),
          swipeEnabled: !drawerLockMode,
          drawerStyle: { backgroundColor: 'transparent' },
          overlayColor: colours.menuOverlay,
        }}
      >
        <Drawer.Screen name="RootNavigation" component={RootNavigation} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

/** Nothing is drawn until the stored look is known; the phones' splash, the web page's own colour cover the moment. */
function OnceLookKnown({ children }: { children: ReactNode }) {
  const [known, setKnown] = useState(displayModeRead === null);
  useEffect(() => {
    void displayModeRead?.finally(() => setKnown(true));
  }, []);
  return known ? children : null;
}

function AppFrame() {
  const styles = useColourStyles(makeStyles);
  const webColumn = useAppColumn();
  return (
    <RootView style={styles.root}>
      <View style={styles.root}>
        <View style={webColumn ? [styles.column, webColumn] : styles.root}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <Navigator />
            <NoticeHost />
            <AlertHost />
          </SafeAreaProvider>
        </View>
      </View>
    </RootView>
  );
}

/** The projection window: the hymn on a screen of its own, in the projection's own colours. */
function ProjectionFrame() {
  const styles = useColourStyles(makeStyles);
  return (
    <RootView style={styles.root}>
      <Projection />
    </RootView>
  );
}

export default function App() {
  if (standalonePage === 'Projection') return <ProjectionFrame />;
  return (
    <Provider store={store}>
      <OnceLookKnown>
        <LookProvider>
          <AppFrame />
        </LookProvider>
      </OnceLookKnown>
    </Provider>
  );
}

const makeStyles = colourStyles((colours) => ({
  root: { flex: 1, backgroundColor: colours.pageBackground },
  column: { alignSelf: 'center', overflow: 'hidden' },
}));
