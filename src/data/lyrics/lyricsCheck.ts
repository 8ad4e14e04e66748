/*
 * Type guards that accept an unknown value only if it is an array of objects with a string in
 * every listed field.
 */
import type { LyricsArtistRecord, LyricsSongRecord } from '../types';

const ARTIST_FIELDS = ['id', 'name', 'sex', 'birthDay', 'presentation', 'mail', 'photo'] as const;
const SONG_FIELDS = ['id', 'idArtist', 'idTheme', 'title', 'detaille', 'format', 'jacket', 'url'] as const;

/**
 * One bad item rejects the whole list, while an empty list passes and extra fields are ignored.
 * Null needs its own test because its typeof is 'object'.
 */
const listOfTextRecords =
  (fields: readonly string[]) =>
  (value: unknown): boolean =>
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        !Array.isArray(item) &&
        fields.every((field) => typeof (item as Record<string, unknown>)[field] === 'string'),
    );

const artistList = listOfTextRecords(ARTIST_FIELDS);
const songList = listOfTextRecords(SONG_FIELDS);

export function isLyricsArtistList(value: unknown): value is LyricsArtistRecord[] {
  return artistList(value);
}

export function isLyricsSongList(value: unknown): value is LyricsSongRecord[] {
  return songList(value);
}
