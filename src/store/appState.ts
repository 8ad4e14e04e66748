import { DEFAULT_DISPLAY_MODE, type DisplayMode } from '../data/displayMode';
import { DEFAULT_READING_STYLE, type ReadingStyle } from '../data/readingStyle';
import { EMPTY_PROGRAMME, type Programme } from '../data/programme/programme';
import { DEFAULT_INTERFACE_LANGUAGE, type InterfaceLanguage } from '../data/interfaceLanguage';
import type { AuthorEntry, CatalogueRecord, LyricsArtistRecord, LyricsSongRecord, ThemeEntry } from '../data/types';

export type MenuRoute =
  | 'Home'
  | 'Author'
  | 'Song'
  | 'LyricsSearch'
  | 'Theme'
  | 'Favorites'
  | 'Recents'
  | 'Programme'
  | 'About'
  | 'UpdateData'
  | 'Display'
  | 'Follow';

export interface AppState {
  drawerLockMode: boolean;
  isLoading: boolean;
  listCanticles: CatalogueRecord[];
  canticlesDownload: CatalogueRecord[];
  canticle: CatalogueRecord | null;
  /** Where in the current hymn's text its lyrics page opens, scrolled to the top. */
  lyricsStart: number;
  fontSizecanticle: number;
  infoSong: CatalogueRecord | null;
  play: boolean;
  animatedPlay: boolean;
  openPlayer: boolean;
  numCanticle: string;
  listAuthors: AuthorEntry[];
  listThemes: ThemeEntry[];
  listFavorites: CatalogueRecord[];
  activeMenu: MenuRoute;
  sliderCanticle: 0 | 1;
  lyricsArtistes: LyricsArtistRecord[];
  lyricsChansons: LyricsSongRecord[];
  displayMode: DisplayMode;
  readingStyle: ReadingStyle;
  /** The language the interface is read in, chosen in "Affichage". */
  interfaceLanguage: InterfaceLanguage;
  /** The numbers of the hymns opened last, newest first. */
  recentCanticles: number[];
  programme: Programme;
  /** The programme's item that the shown hymn was opened from, to tell apart a hymn it holds twice. */
  programmeIndex: number | null;
  /**
   * A programme received by a link that a hymn was opened from: the hymn screen steps through it in
   * place of the user's own, which stays as it is. Null: the user's own.
   */
  receivedProgramme: Programme | null;
  /** A short message shown for a moment over the screen, such as "Lien copié". */
  notice: string | null;
}

export const initialAppState: AppState = {
  drawerLockMode: false,
  isLoading: false,
  listCanticles: [],
  canticlesDownload: [],
  canticle: null,
  lyricsStart: 0,
  fontSizecanticle: 0.5,
  infoSong: null,
  play: false,
  animatedPlay: false,
  openPlayer: false,
  numCanticle: '',
  listAuthors: [],
  listThemes: [],
  listFavorites: [],
  activeMenu: 'Home',
  sliderCanticle: 0,
  lyricsArtistes: [],
  lyricsChansons: [],
  displayMode: DEFAULT_DISPLAY_MODE,
  readingStyle: DEFAULT_READING_STYLE,
  interfaceLanguage: DEFAULT_INTERFACE_LANGUAGE,
  recentCanticles: [],
  programme: EMPTY_PROGRAMME,
  programmeIndex: null,
  receivedProgramme: null,
  notice: null,
};
