import { DEFAULT_DISPLAY_MODE, type DisplayMode } from '../data/displayMode';
import type { AuthorEntry, CatalogueRecord, LyricsArtistRecord, LyricsSongRecord, ThemeEntry } from '../data/types';

export type MenuRoute = 'Home' | 'Author' | 'Song' | 'Theme' | 'Favorites' | 'About' | 'UpdateData' | 'Display';

export interface AppState {
  drawerLockMode: boolean;
  isLoading: boolean;
  listCanticles: CatalogueRecord[];
  canticlesDownload: CatalogueRecord[];
  canticle: CatalogueRecord | null;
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
}

export const initialAppState: AppState = {
  drawerLockMode: false,
  isLoading: false,
  listCanticles: [],
  canticlesDownload: [],
  canticle: null,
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
};
