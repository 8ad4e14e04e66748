/** The Cache Storage cache of saved songs, keyed by song URL: the web downloader fills it, the service worker reads it. */
export const SONG_CACHE = 'kelvora-songs';
