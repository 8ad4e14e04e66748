import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LookProvider } from './components/LookProvider';
import { NoticeHost } from './components/NoticeHost';
import { AlertHost } from './platform/alerts';
import { RootView } from './platform/drawing/RootView';
import { projectionWindow } from './platform/projection/projectionWindow';
import { initialSafeArea } from './platform/drawing/safeArea';
import { colourStyles, useColourStyles } from './resources/colours';
import { useAppColumn } from './resources/windowLayout';
import { AppNavigator } from './navigation/AppNavigator';
import Projection from './screens/Projection';
import { standalonePageOf } from './navigation/standalonePages';
import { restoreDisplayMode, restoreDisplayModeNow } from './services/displayModeSetting';
import { restoreReadingStyle } from './services/readingStyleSetting';
import { fontsReady } from './services/start/fontLoading';
import { startAtHome } from './services/start/startLink';
import { createAppStore } from './store/store';

// Created before the first draw, and only once for the life of the process; the fonts asked for then too.
const store = createAppStore();
void fontsReady();
// Read before the first draw, so that nothing is ever drawn in the other look: at once where the store answers at once.
const displayModeRead = restoreDisplayModeNow(store.dispatch) ? null : restoreDisplayMode(store.dispatch);
const standalonePage = standalonePageOf(projectionWindow.currentPath());
if (standalonePage === null) startAtHome(store, projectionWindow.currentPath());
if (standalonePage === null) void restoreReadingStyle(store);
const safeArea = initialSafeArea();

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
  const column = useAppColumn();
  return (
    <RootView style={styles.root}>
      <View style={styles.root}>
        <View style={column ? [styles.column, column] : styles.root}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <AppNavigator store={store} />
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
