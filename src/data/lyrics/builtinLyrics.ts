import artists from '../lyricsArtistes.json';
import songs from '../lyricsChansons.json';
import type { LyricsArtistRecord, LyricsSongRecord } from '../types';

/** The lyrics lists the app carries, small enough to go with the app. */
export const builtinLyricsArtistes = artists as LyricsArtistRecord[];
export const builtinLyricsChansons = songs as LyricsSongRecord[];
