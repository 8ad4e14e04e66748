import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './platform/alerts';
import { registerServiceWorker } from './platform/serviceWorker';
import { splash } from './platform/splash';
import { fontFiles } from './resources/fonts';
import { webColumn } from './resources/metrics';
import { Palette } from './resources/palette';
import About from './screens/About';
import Authloading from './screens/Authloading';
import Author from './screens/Author';
import CanticleSearchAuthor from './screens/CanticleSearchAuthor';
import CanticleSearchTheme from './screens/CanticleSearchTheme';
import Contact from './screens/Contact';
import Favorites from './screens/Favorites';
import Home from './screens/Home';
import { appLinking } from './screens/linking';
import { documentTitle } from './screens/pageTitles';
import type { DrawerParamList, StackParamList } from './screens/routes';
import Search from './screens/Search';
import Slider from './screens/Slider';
import Song from './screens/Song';
import Theme from './screens/Theme';
import UpdateData from './screens/UpdateData';
import { followHymnInPath } from './services/hymnPath';
import { navigationRef } from './services/navigationRef';
import { useAppSelector } from './store/hooks';
import { createAppStore } from './store/store';

// Created before the first draw, and only once for the life of the process.
const store = createAppStore();
const linking = appLinking(store.getState);

const Stack = createNativeStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function RootNavigation() {
  return (
    <Stack.Navigator initialRouteName="Authloading" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Authloading" component={Authloading} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Author" component={Author} />
      <Stack.Screen name="Theme" component={Theme} />
      <Stack.Screen name="Song" component={Song} />
      <Stack.Screen name="Favorites" component={Favorites} />
      <Stack.Screen name="About" component={About} />
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="Contact" component={Contact} />
      <Stack.Screen name="CanticleSearchAuthor" component={CanticleSearchAuthor} />
      <Stack.Screen name="CanticleSearchTheme" component={CanticleSearchTheme} />
      <Stack.Screen name="UpdateData" component={UpdateData} />
    </Stack.Navigator>
  );
}

function Navigator() {
  const drawerLockMode = useAppSelector((state) => state.drawerLockMode);
  useEffect(() => followHymnInPath(store), []);
  useEffect(registerServiceWorker, []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} onReady={splash.hide}>
      <Drawer.Navigator
        drawerContent={(props) => <Slider {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          swipeEnabled: !drawerLockMode,
          drawerStyle: { backgroundColor: 'transparent' },
          overlayColor: 'rgba(0,0,0,0.5)',
        }}
      >
        <Drawer.Screen name="RootNavigation" component={RootNavigation} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const ready = fontsLoaded || fontError !== null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.root}>
        <View style={webColumn ? [styles.column, webColumn] : styles.root}>
          <SafeAreaProvider>
            <Provider store={store}>
              {ready ? <Navigator /> : <View style={styles.starting} />}
              <AlertHost />
            </Provider>
          </SafeAreaProvider>
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  column: { alignSelf: 'center', overflow: 'hidden' },
  starting: { flex: 1, backgroundColor: Palette.yellow2 },
});
