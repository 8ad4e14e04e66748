import { wholeNumber } from '../data/hymnNumbers';
import { API_BASE_URL } from '../settings';

export const getCanticlesUrl = `${API_BASE_URL}cantiques/Canticles.php`;
export const getLyricsArtistestUrl = `${API_BASE_URL}cantiques/Lyrics/artistes.php`;
export const getLyricsChansonstUrl = `${API_BASE_URL}cantiques/Lyrics/chansons.php`;
export const getContactUrl = `${API_BASE_URL}cantiques/contactApi.php`;
/** Followed by the hymn's number and ".mp3"; build it with `songUrl`. */
export const getCanticleSongUrl = `${API_BASE_URL}cantiques/song/`;

/**
 * The song file's name, "7.mp3" for hymn 7. The number comes from the server, so only a plain
 * whole number from 1 is taken ("07" gives "7.mp3"); anything else gives null.
 */
function songFileName(Id_: string): string | null {
  const number = wholeNumber(Id_);
  if (!Number.isSafeInteger(number) || number < 1) return null;
  return `${String(number)}.mp3`;
}

export function songUrl(Id_: string): string | null {
  const name = songFileName(Id_);
  return name === null ? null : `${getCanticleSongUrl}${name}`;
}
