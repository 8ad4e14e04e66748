/**
 * The screens whose code is a chunk of its own on the web, fetched when first shown, so that a start
 * on home never loads them (the hymn screen brings the player, the progress ring and the audio module).
 */
export const screenChunks = {
  Song: () => import('../screens/Song'),
  LyricsSearch: () => import('../screens/LyricsSearch'),
};
