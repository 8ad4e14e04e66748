/**
 * The Cache Storage cache of saved songs, each under its song URL: the web downloader fills it,
 * and the offline service worker answers song requests from it.
 */
export const SONG_CACHE = 'kelvora-songs';
