/*
 * Gives the three bundled JSON lists their record types; the casts check nothing at run time, so
 * the JSON must already fit.
 */
import catalogue from './catalogue.json';
import artists from './lyricsArtistes.json';
import songs from './lyricsChansons.json';
import type { CatalogueRecord, LyricsArtistRecord, LyricsSongRecord } from './types';

export const builtinCatalogue = catalogue as CatalogueRecord[];
export const builtinLyricsArtistes = artists as LyricsArtistRecord[];
export const builtinLyricsChansons = songs as LyricsSongRecord[];
