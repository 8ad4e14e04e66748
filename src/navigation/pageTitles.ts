/*
 * Builds the browser tab's title from the route being shown. A table gives each route of the stack
 * a function from its params to a page name; `pageTitle` looks the route up, adds the app's name
 * after it, and falls back to that name alone. The texts are read inside the functions, at the
 * time a title is asked for, not when the module loads.
 */
import type { DocumentTitleOptions, Route } from '@react-navigation/native';

import { paddedHymnNumber } from '../data/hymnNumbers';
import { shownName } from '../data/catalogue/listRules';
import { texts } from '../resources/texts';
import type { StackParamList } from './routes';

const APP_NAME = 'Kelvora Orbelis';

/**
 * Mapped over the whole param list, so a route added there does not compile until it has an entry
 * here.
 */
type PageName = { [Name in keyof StackParamList]: (params: StackParamList[Name]) => string | null };

// The boot loader carries the app's name alone.
const pageNames: PageName = {
  Authloading: () => null,
  Home: () => texts('slider').home,
  Song: (params) =>
    params?.hymn ? `${texts('canticle').canticle} ${paddedHymnNumber(params.hymn)}` : texts('canticle').canticle,
  Search: () => texts('search').search,
  LyricsSearch: () => texts('lyricsSearch').lyrics,
  Author: () => texts('author').author,
  CanticleSearchAuthor: ({ Author }) => shownName(Author.Auteur, texts('search').unknown),
  Theme: () => texts('theme').theme,
  CanticleSearchTheme: ({ theme }) => shownName(theme.Theme1, texts('search').unknown),
  Favorites: () => texts('slider').favorites,
  Recents: () => texts('recents').recents,
  Programme: () => texts('programme').programme,
  About: () => texts('about').about,
  Contact: () => texts('contact').contactUS,
  UpdateData: () => texts('updateData').updateData,
  Display: () => texts('display').title,
  Follow: () => texts('follow').follow,
  RemoteControl: () => texts('canticle').canticle,
};

/** The browser tab's title for the screen shown: "Cantique 07 · Kelvora Orbelis". */
export function pageTitle(route: Route<string> | undefined): string {
  // `hasOwn` keeps inherited keys such as "toString" from passing as routes; an unlisted name, or
  // no route yet, gives the app's name alone.
  const name = route && Object.hasOwn(pageNames, route.name) ? (route.name as keyof StackParamList) : null;
  // The cast is needed because TypeScript cannot pair a name known only at run time with its own
  // params; nothing checks them here.
  const page = name ? (pageNames[name] as (params: unknown) => string | null)(route?.params) : null;
  return page ? `${page} · ${APP_NAME}` : APP_NAME;
}

/** The projection window's tab title. */
export const projectionPageTitle = () => `${texts('projection').panel} · ${APP_NAME}`;

/** The stage view's tab title. */
export const stagePageTitle = () => `${texts('stage').title} · ${APP_NAME}`;

/**
 * The options are ignored, so a `title` set on a screen does not reach the tab.
 */
export const documentTitle: DocumentTitleOptions = { formatter: (_options, route) => pageTitle(route) };
