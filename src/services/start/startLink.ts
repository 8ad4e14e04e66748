import { CommonActions } from '@react-navigation/native';

import { markBootHandedOver } from '../../navigation/bootGate';
import { HOME_PATH, hymnOfLink, type LinkedScreen, screenOfPath } from '../../navigation/linking';
import type { ScreenNavigation, StackParamList } from '../../navigation/routes';
import { timers } from '../../platform/timers';
import { action } from '../../store/actions';
import type { MenuRoute } from '../../store/appState';
import type { StoreAccess } from '../../store/store';
import { navigationRef } from '../../navigation/navigationRef';
import { restoreAtOnce } from './bootSteps';
import { fontsSettled } from './fontLoading';
import { showHymnLyrics } from '../hymn/openHymn';

// The drawer entry that a linked screen stands for.
const MENU_OF: Partial<Record<keyof StackParamList, MenuRoute>> = {
  Song: 'Song',
  LyricsSearch: 'LyricsSearch',
  Author: 'Author',
  Theme: 'Theme',
  Favorites: 'Favorites',
  Recents: 'Recents',
  Programme: 'Programme',
  About: 'About',
  UpdateData: 'UpdateData',
};

async function showLinkedScreen(store: StoreAccess, screen: LinkedScreen) {
  const { dispatch, getState } = store;
  if (screen.name === 'Song' && screen.params?.hymn) {
    const record = hymnOfLink(screen.params.hymn, getState().listCanticles);
    if (!record || !(await showHymnLyrics(record, { store, numberForm: 'padded' }))) return;
  }
  const menu = MENU_OF[screen.name];
  if (menu) dispatch(action('SET_ACTIVE_MENU', menu));
  navigationRef.dispatch(CommonActions.navigate('RootNavigation', { screen: screen.name, params: screen.params }));
}

/**
 * The boot loader's way out: home, and then, when the web address that the app was opened at names
 * another screen, that screen above home, so that the browser's back button leads home.
 */
export function leaveBootLoader(store: StoreAccess, navigation: Pick<ScreenNavigation, 'replace'>, link?: string) {
  const screen = link === undefined ? null : screenOfPath(link, store.getState());
  if (screen) {
    // Home must first be in the browser's history as a page of its own.
    const stop = navigationRef.addListener('state', () => {
      stop();
      timers.after(0, () => void showLinkedScreen(store, screen));
    });
  }
  navigation.replace('Home');
}

/**
 * A warm start on the web: where the address is home's, the fonts are there and the store gives back
 * at once all that home needs, home is the first screen, drawn without the boot loader or a second
 * navigation. False, with nothing changed, otherwise: the boot loader then does its work.
 */
export function startAtHome(store: StoreAccess, path: string | null): boolean {
  if (path !== HOME_PATH || !fontsSettled()) return false;
  const lists = restoreAtOnce(store);
  if (!lists) return false;
  lists.catch((error: unknown) => console.warn('Start-up restore failed', error));
  markBootHandedOver();
  return true;
}
