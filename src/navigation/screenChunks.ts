/**
 * The screens whose code is a chunk of its own on the web, fetched when first shown: a start draws
 * the boot loader and home only (the hymn screen brings the player, the progress ring and the audio
 * module; the projection window is a page of its own).
 */
export const screenChunks = {
  Author: () => import('../screens/Author'),
  Theme: () => import('../screens/Theme'),
  Song: () => import('../screens/Song'),
  Favorites: () => import('../screens/Favorites'),
  Recents: () => import('../screens/Recents'),
  Programme: () => import('../screens/Programme'),
  About: () => import('../screens/About'),
  Search: () => import('../screens/Search'),
  LyricsSearch: () => import('../screens/LyricsSearch'),
  Contact: () => import('../screens/Contact'),
  CanticleSearchAuthor: () => import('../screens/CanticleSearchAuthor'),
  CanticleSearchTheme: () => import('../screens/CanticleSearchTheme'),
  UpdateData: () => import('../screens/UpdateData'),
  Display: () => import('../screens/Display'),
  Follow: () => import('../screens/Follow'),
  Projection: () => import('../screens/Projection'),
};
