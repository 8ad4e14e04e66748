/*
 * Maps icon names to bundled pictures. The paths are written out in full because the bundler
 * resolves each `require` from a literal string.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The Record type ties this list to the table both ways: a name without a picture does not
 * compile, nor does a picture whose name is not listed. A new icon needs an entry in both.
 */
type IconName =
  | 'icCantiqueSong'
  | 'icBackDown'
  | 'icTheme'
  | 'icArtist'
  | 'icHome'
  | 'icStar'
  | 'icUpdate'
  | 'icDelete1'
  | 'icSearchbar'
  | 'icCancelSearch'
  | 'icAbout'
  | 'icDisplay';

// Every icon is square.
export const IconTable: Readonly<Record<IconName, ImageSourcePropType>> = {
  icCantiqueSong: require('../assets/icones/ic_cantique_song.png'),
  icBackDown: require('../assets/icones/ic_backDown.png'),
  icTheme: require('../assets/icones/ic_theme.png'),
  icArtist: require('../assets/icones/ic_artist.png'),
  icHome: require('../assets/icones/ic_home.png'),
  icStar: require('../assets/icones/ic_star.png'),
  icUpdate: require('../assets/icones/ic_update.png'),
  icDelete1: require('../assets/icones/ic_delete1.png'),
  icSearchbar: require('../assets/icones/ic_searchbar.png'),
  icCancelSearch: require('../assets/icones/ic_cancelsearch.png'),
  icAbout: require('../assets/icones/ic_about.png'),
  icDisplay: require('../assets/icones/ic_display.png'),
};
