import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthorEntry, ThemeEntry } from '../data/types';

export type StackParamList = {
  /** `link`: the web address the app was opened at, shown once the boot is done. */
  Authloading: { link: string } | undefined;
  Home: undefined;
  Author: undefined;
  Theme: undefined;
  /**
   * `hymn`: the current hymn's number, kept in the web address; `remoteCode`: the code of a screen
   * elsewhere, from a pairing link, typed in for the user.
   */
  Song: { hymn?: string; remoteCode?: string } | undefined;
  /** Only an address: a pairing link ("/telecommande?code=K7M4QX") opens the hymn screen. */
  RemoteControl: { code?: string } | undefined;
  Favorites: undefined;
  Recents: undefined;
  /** `c` and `t`: a shared programme's hymns and title, as its link carries them; none for the current programme. */
  Programme: { c?: string; t?: string } | undefined;
  About: undefined;
  Search: undefined;
  /** `q`: the text searched for in the lyrics, kept in the web address. */
  LyricsSearch: { q?: string } | undefined;
  Contact: undefined;
  CanticleSearchAuthor: { Author: AuthorEntry };
  CanticleSearchTheme: { theme: ThemeEntry };
  UpdateData: undefined;
  Display: undefined;
  /** `code`: the follow code a screen shows, from its QR code's link. */
  Follow: { code?: string } | undefined;
};

export type DrawerParamList = {
  RootNavigation: NavigatorScreenParams<StackParamList>;
};

/** The handle every screen of the stack receives: stack moves plus opening and closing the drawer. */
export type ScreenNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<StackParamList>,
  DrawerNavigationProp<DrawerParamList>
>;

type ScreenRoute<Name extends keyof StackParamList> = RouteProp<StackParamList, Name>;

export interface ScreenProps<Name extends keyof StackParamList> {
  navigation: ScreenNavigation;
  route: ScreenRoute<Name>;
}
