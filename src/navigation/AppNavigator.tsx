/*
 * Builds the app's navigation tree: a container that ties paths to screens, a drawer on the right,
 * and inside it a single drawer screen holding the stack. The store is handed in because both the
 * linking and the hymn path work from it, while the drawer's look follows the colours, the texts
 * and the window layout.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { appLinking } from './linking';
import { navigationRef } from './navigationRef';
import { documentTitle } from './pageTitles';
import type { DrawerParamList, StackParamList } from './routes';
import { type ScreenRoute, stackScreens } from './screens';
import { splash } from '../platform/splash';
import { registerServiceWorker } from '../platform/web/serviceWorker';
import { useColours } from '../resources/colours';
import { useWindowLayout } from '../resources/windowLayout';
import { MENU_ASIDE_WIDTH } from '../resources/windowLayoutRule';
import { useTexts } from '../resources/texts';
import Slider from '../screens/Slider';
import { followHymnInPath } from '../services/hymn/hymnPath';
import { useAppSelector } from '../store/hooks';
import type { AppStore } from '../store/store';

const Stack = createNativeStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
/**
 * The stack registers what stackScreens holds, so a screen added there needs no line here.
 */
const routes = Object.keys(stackScreens) as ScreenRoute[];

function stackScreen<R extends ScreenRoute>(name: R) {
  return <Stack.Screen key={name} name={name} component={stackScreens[name]} />;
}

function RootNavigation() {
  // Authloading comes first; until the boot has handed over, appLinking sends every path there
  // too.
  return (
    <Stack.Navigator initialRouteName="Authloading" screenOptions={{ headerShown: false }}>
      {routes.map(stackScreen)}
    </Stack.Navigator>
  );
}

/** The drawer holding the stack of screens, with the app's addresses and page titles. */
export function AppNavigator({ store }: { store: AppStore }) {
  const colours = useColours();
  // Drawn again with the language, so that the page's title follows it.
  const labels = useTexts('a11y');
  // This stops the swipe only; a permanent drawer stays in place.
  const drawerLockMode = useAppSelector((state) => state.drawerLockMode);
  const menuAside = useWindowLayout() === 'computer';
  // Passing getState rather than a state lets each path be looked up in the lists as they are when
  // it opens.
  const linking = useMemo(() => appLinking(store.getState), [store]);
  useEffect(() => followHymnInPath(store), [store]);
  // The empty list runs this once per mount.
  useEffect(registerServiceWorker, []);
  // The splash stays up until the container is ready.
  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} onReady={splash.hide}>
      <Drawer.Navigator
        drawerContent={(props) => <Slider {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          ...(menuAside && { drawerType: 'permanent' }),
          swipeEnabled: !drawerLockMode,
          drawerStyle: { backgroundColor: 'transparent', ...(menuAside && { width: MENU_ASIDE_WIDTH }) },
          overlayColor: colours.menuOverlay,
          overlayAccessibilityLabel: labels.closeMenu,
        }}
      >
        <Drawer.Screen name="RootNavigation" component={RootNavigation} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
