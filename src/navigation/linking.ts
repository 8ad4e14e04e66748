import { findFocusedRoute, getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { highestHymnNumber, inCatalogueRange, recordNumbered, wholeNumber } from '../data/hymnNumbers';
import { sameName } from '../data/catalogue/listRules';
import type { AuthorEntry, CatalogueRecord, ThemeEntry } from '../data/types';
import { WEB_APP_URL } from '../settings';
import { typedCode } from '../data/projection/pairingCode';
import { isBootHandedOver } from './bootGate';
import type { AppState } from '../store/appState';
import type { DrawerParamList, StackParamList } from './routes';
import { FOLLOW_PATH, REMOTE_CONTROL_PATH } from './standalonePages';

const stackPaths: PathConfigMap<StackParamList> = {
  Home: '',
  Song: 'cantique/:hymn?',
  Search: 'recherche',
  LyricsSearch: 'paroles',
  Author: 'auteurs',
  CanticleSearchAuthor: { path: 'auteurs/:Author', stringify: { Author: (entry: AuthorEntry) => entry.Auteur } },
  Theme: 'themes',
  CanticleSearchTheme: { path: 'themes/:theme', stringify: { theme: (entry: ThemeEntry) => entry.Theme1 } },
  Favorites: 'favoris',
  Recents: 'recents',
  Programme: 'programme',
  About: 'a-propos',
  Contact: 'contact',
  UpdateData: 'mise-a-jour',
  Display: 'affichage',
  Follow: FOLLOW_PATH.slice(1),
  RemoteControl: REMOTE_CONTROL_PATH.slice(1),
};

/** Home's web path. */
export const HOME_PATH = '/';

/** The phone app's own scheme, declared in app.json. */
const APP_SCHEME = 'kelvora://';

const config = { screens: { RootNavigation: { path: '', screens: stackPaths } } };

// Screens that a path opens as they are, without parameters.
const PLAIN_SCREENS = [
  'Search',
  'Author',
  'Theme',
  'Favorites',
  'Recents',
  'About',
  'Contact',
  'UpdateData',
  'Display',
] as const;
const isPlainScreen = (name: string): name is (typeof PLAIN_SCREENS)[number] =>
  (PLAIN_SCREENS as readonly string[]).includes(name);

/** A screen of the stack with its parameters. */
export type LinkedScreen = {
  [Name in keyof StackParamList]: { name: Name; params: StackParamList[Name] };
}[keyof StackParamList];

/** The hymn that a number in a path names: a whole number in the catalogue's range that has a record. */
export function hymnOfLink(text: string, catalogue: readonly CatalogueRecord[]): CatalogueRecord | undefined {
  const value = wholeNumber(text);
  return inCatalogueRange(value, highestHymnNumber(catalogue)) ? recordNumbered(catalogue, value) : undefined;
}

/**
 * The screen that a web path opens, with the lists of `state`; null for home and for a path that
 * names no screen, or a hymn, author or theme that the lists do not hold.
 */
export function screenOfPath(path: string, state: AppState): LinkedScreen | null {
  const route = findFocusedRoute(getStateFromPath(path, config) ?? { routes: [] });
  if (!route) return null;
  const param = (name: string) => String((route.params as Record<string, unknown> | undefined)?.[name] ?? '');
  if (isPlainScreen(route.name)) return { name: route.name, params: undefined };
  switch (route.name) {
    case 'Song': {
      if (!param('hymn')) return { name: 'Song', params: undefined };
      const record = hymnOfLink(param('hymn'), state.listCanticles);
      return record ? { name: 'Song', params: { hymn: record.Id_ } } : null;
    }
    case 'LyricsSearch':
      return { name: 'LyricsSearch', params: param('q') ? { q: param('q') } : undefined };
    case 'Programme': {
      const c = param('c');
      return { name: 'Programme', params: c ? { c, t: param('t') || undefined } : undefined };
    }
    case 'Follow': {
      const code = typedCode(param('code'));
      return { name: 'Follow', params: code ? { code } : undefined };
    }
    case 'RemoteControl': {
      const code = typedCode(param('code'));
      return { name: 'Song', params: code ? { remoteCode: code } : undefined };
    }
    case 'CanticleSearchAuthor': {
      const Author = state.listAuthors.find((entry) => sameName(entry.Auteur, param('Author')));
      return Author ? { name: 'CanticleSearchAuthor', params: { Author } } : null;
    }
    case 'CanticleSearchTheme': {
      const theme = state.listThemes.find((entry) => sameName(entry.Theme1, param('theme')));
      return theme ? { name: 'CanticleSearchTheme', params: { theme } } : null;
    }
    default:
      return null;
  }
}

function stackState(routes: { name: keyof StackParamList; params?: object; path?: string }[]) {
  return { routes: [{ name: 'RootNavigation', state: { index: routes.length - 1, routes } }] };
}

/**
 * Gives each screen of the web app its own path, which the phones open too from the web app's links
 * and the app's own scheme (`kelvora://cantique/12`). Until the boot is done, every path opens the boot
 * loader, which then goes on to the path's screen (see startLink); later ones open their screen above home.
 */
export function appLinking(getState: () => AppState): LinkingOptions<DrawerParamList> {
  return {
    prefixes: WEB_APP_URL === null ? [APP_SCHEME] : [APP_SCHEME, WEB_APP_URL],
    config,
    getStateFromPath(path) {
      if (!isBootHandedOver()) return stackState([{ name: 'Authloading', params: { link: path }, path }]);
      const screen = screenOfPath(path, getState());
      return stackState(screen ? [{ name: 'Home' }, screen] : [{ name: 'Home' }]);
    },
  };
}
