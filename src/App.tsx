import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { screenChunks } from './navigation/screenChunks';
import { standalonePageOf } from './navigation/standalonePages';
import { restoreDisplayMode, restoreDisplayModeNow } from './services/displayModeSetting';
import { restoreReadingStyle } from './services/readingStyleSetting';
import { followInterfaceLanguage, restoreInterfaceLanguage } from './services/interfaceLanguageSetting';
import { followOtherWindows } from './services/lists/otherWindows';
import { fontsReady } from './services/start/fontLoading';
import { startAtHome } from './services/start/startLink';
import { createAppStore } from './store/store';

// Created before the first draw, and only once for the life of the process; the fonts asked for then too.
const store = createAppStore();
void fontsReady();
// Read before the first draw, so that nothing is ever drawn in the other look: at once where the store answers at once.
const displayModeRead = restoreDisplayModeNow(store.dispatch) ? null : restoreDisplayMode(store.dispatch);
const standalonePage = standalonePageOf(projectionWindow.currentPath());
// Likewise the texts of the chosen language: French is there at once, another is fetched first.
const languageShown = standalonePage === null ? restoreInterfaceLanguage(store) : followInterfaceLanguage();
if (standalonePage === null) startAtHome(store, projectionWindow.currentPath());
if (standalonePage === null) void restoreReadingStyle(store);
const safeArea = initialSafeArea();

/** Nothing is drawn until what `waited` waits for is done (the stored look, the chosen language's texts). */
function OnceReady({ waited, children }: { waited: Promise<unknown> | null; children: ReactNode }) {
  const [ready, setReady] = useState(waited === null);
  useEffect(() => {
    void waited?.finally(() => setReady(true));
  }, [waited]);
  return ready ? children : null;
}

// The phones' splash, the web page's start shell cover the moment.
const startWaits = displayModeRead || languageShown ? Promise.all([displayModeRead, languageShown]) : null;

function AppFrame() {
  const styles = useColourStyles(makeStyles);
  const column = useAppColumn();
  useEffect(() => followOtherWindows(store), []);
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

// Pages drawn alone: a start of the app never loads their code.
const Projection = lazy(screenChunks.Projection);
const Stage = lazy(screenChunks.Stage);
const Overlay = lazy(screenChunks.Overlay);

/** A page drawn alone (the projection window, the stage view), in the projection's own colours, in the chosen language. */
function StandaloneFrame({ children }: { children: ReactNode }) {
  const styles = useColourStyles(makeStyles);
  return (
    <OnceReady waited={languageShown}>
      <RootView style={styles.root}>
        <Suspense fallback={null}>{children}</Suspense>
      </RootView>
    </OnceReady>
  );
}

/** The livestream overlay: nothing of the app's frame paints under it, so that the camera shows through. */
function OverlayFrame() {
  return (
    <RootView style={frameStyles.seeThrough}>
      <Suspense fallback={null}>
        <Overlay />
      </Suspense>
    </RootView>
  );
}

export default function App() {
  if (standalonePage === 'Projection')
    return (
      <StandaloneFrame>
        <Projection />
      </StandaloneFrame>
    );
  if (standalonePage === 'Stage')
    return (
      <StandaloneFrame>
        <Stage />
      </StandaloneFrame>
    );
  if (standalonePage === 'Overlay') return <OverlayFrame />;
  return (
    <Provider store={store}>
      <OnceReady waited={startWaits}>
        <LookProvider>
          <AppFrame />
        </LookProvider>
      </OnceReady>
    </Provider>
  );
}

const frameStyles = StyleSheet.create({ seeThrough: { flex: 1 } });

/**
 * Shared by both frames. The column hides its overflow, so content moved past its edge does not
 * show beside it.
 */
const makeStyles = colourStyles((colours) => ({
  root: { flex: 1, backgroundColor: colours.pageBackground },
  column: { alignSelf: 'center', overflow: 'hidden' },
}));
