/*
 * Joins API_BASE_URL with the path of each server operation. No slash is put between them, so the
 * base has to end with one. Song addresses go through songAddress, whose null is passed on.
 */
import { SONG_PATH, songAddress } from '../../data/songs/songAddress';
import { API_BASE_URL } from '../../settings';

export const getCanticlesUrl = `${API_BASE_URL}cantiques/Canticles.php`;
export const getLyricsArtistestUrl = `${API_BASE_URL}cantiques/Lyrics/artistes.php`;
export const getLyricsChansonstUrl = `${API_BASE_URL}cantiques/Lyrics/chansons.php`;
export const getContactUrl = `${API_BASE_URL}cantiques/contactApi.php`;
/** Followed by the hymn's number and ".mp3"; build it with `songUrl`. */
export const getCanticleSongUrl = `${API_BASE_URL}${SONG_PATH}`;

export function songUrl(Id_: string): string | null {
  return songAddress(API_BASE_URL, Id_);
}
