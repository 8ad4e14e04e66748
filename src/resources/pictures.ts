/*
 * Keeps one table from picture names to functions that each load a bundled image file. `picture`
 * looks the name up and calls the function, so a file's `require` runs at that call and the module
 * cache answers later ones. Each path is written out as a literal because the bundler resolves
 * image `require` calls at build time; a path put together from the name at run time would not be
 * found. `satisfies` checks the entries without widening the table's keys, on which the type of
 * the names depends.
 */
import type { ImageSourcePropType } from 'react-native';

// Each picture is registered with the bundle's assets when first asked for, not when this module loads.
const sources = {
  // The backgrounds, named for what they show.
  churchWindow: () => require('../assets/backgrounds/background_default.jpg'),
  duskHills: () => require('../assets/backgrounds/background_orbelis1.jpg'),
  candleLight: () => require('../assets/backgrounds/background_orbelis3.jpg'),
  sheetMusic: () => require('../assets/backgrounds/background_author.jpg'),
  stainedGlass: () => require('../assets/backgrounds/background_theme.jpg'),
  logo: () => require('../assets/images/logo.png'),
  // The icons are square.
  hymn: () => require('../assets/icones/ic_cantique_song.png'),
  author: () => require('../assets/icones/ic_artist.png'),
  theme: () => require('../assets/icones/ic_theme.png'),
  home: () => require('../assets/icones/ic_home.png'),
  star: () => require('../assets/icones/ic_star.png'),
  update: () => require('../assets/icones/ic_update.png'),
  display: () => require('../assets/icones/ic_display.png'),
  about: () => require('../assets/icones/ic_about.png'),
  delete: () => require('../assets/icones/ic_delete1.png'),
  magnifier: () => require('../assets/icones/ic_searchbar.png'),
  clearSearch: () => require('../assets/icones/ic_cancelsearch.png'),
  menu: () => require('../assets/icones/ic_menu.png'),
  search: () => require('../assets/icones/ic_search.png'),
  back: () => require('../assets/icones/ic_back.png'),
  backCurved: () => require('../assets/icones/ic_back3.png'),
  previousHymn: () => require('../assets/icones/leftSong.png'),
  nextHymn: () => require('../assets/icones/rightSong.png'),
  moon: () => require('../assets/icones/ic_moon.png'),
  sun: () => require('../assets/icones/ic_sun.png'),
  fontSize: () => require('../assets/icones/ic_font_size.png'),
  play: () => require('../assets/icones/ic_playbutton.png'),
  pause: () => require('../assets/icones/ic_pause.png'),
  volume: () => require('../assets/icones/ic_volume.png'),
  addFavorite: () => require('../assets/icones/ic_addFavorites2.png'),
  download: () => require('../assets/icones/ic_directDownload.png'),
  downloaded: () => require('../assets/icones/ic_directDownloadWhite.png'),
  toPlayer: () => require('../assets/icones/ic_nextPlayer.png'),
  cancel: () => require('../assets/icones/ic_cancel.png'),
  ok: () => require('../assets/icones/ic_checked.png'),
} satisfies Record<string, () => ImageSourcePropType>;

/**
 * Derived from the table's keys, so a new entry can be asked for at once, and removing or renaming
 * one turns each remaining use of the old name into a type error. Annotating the table as a
 * `Record<string, ...>` would widen this type to any string.
 */
export type PictureName = keyof typeof sources;

/** The app's picture of that name: the one way to reach a picture file. */
export const picture = (name: PictureName): ImageSourcePropType => sources[name]();
