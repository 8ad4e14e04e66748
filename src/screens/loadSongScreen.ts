/**
 * The hymn screen with its player, progress ring and audio module: a chunk of their own on the web,
 * fetched when the screen is first shown, so that a start on home never loads them.
 */
export const loadSongScreen = () => import('./Song');
