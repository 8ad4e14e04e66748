type LaterScreens = typeof import('./laterScreens');

/** One of the screens that share a chunk (./laterScreens), as a module of its own. */
const laterScreen =
  <K extends keyof LaterScreens>(name: K) =>
  async () => ({ default: (await import('./laterScreens'))[name] });

/**
 * The screens whose code is not in the main bundle on the web, fetched when first shown: a start draws
 * the boot loader and home only. The hymn screen (with the player, the progress ring and the audio
 * module) is a chunk of its own; the other screens, the pages drawn alone too (the projection window, the stage view, the overlay), share one: what two
 * chunks share goes to a file that every start loads.
 */
export const screenChunks = {
  Song: () => import('../screens/Song'),
  LyricsSearch: laterScreen('LyricsSearch'),
  Author: laterScreen('Author'),
  Theme: laterScreen('Theme'),
  Favorites: laterScreen('Favorites'),
  Recents: laterScreen('Recents'),
  Programme: laterScreen('Programme'),
  About: laterScreen('About'),
  Search: laterScreen('Search'),
  Contact: laterScreen('Contact'),
  CanticleSearchAuthor: laterScreen('CanticleSearchAuthor'),
  CanticleSearchTheme: laterScreen('CanticleSearchTheme'),
  UpdateData: laterScreen('UpdateData'),
  Display: laterScreen('Display'),
  Follow: laterScreen('Follow'),
  Projection: laterScreen('Projection'),
  Stage: laterScreen('Stage'),
  Overlay: laterScreen('Overlay'),
};
