import { wholeNumber } from '../hymnNumbers';

/** Where the songs stand under the content server's base URL. */
export const SONG_PATH = 'cantiques/song/';

/**
 * The song file's name, "7.mp3" for hymn 7. The number comes from the server and ends up in a file
 * path or URL, so only a plain whole number from 1 is taken ("07" gives "7.mp3"); anything else gives null.
 */
export function songFileName(Id_: string): string | null {
  const number = wholeNumber(Id_);
  if (!Number.isSafeInteger(number) || number < 1) return null;
  return `${String(number)}.mp3`;
}

/** The song's URL under `baseUrl` (which ends in "/"), or null for a number that is not a hymn's. */
export function songAddress(baseUrl: string, Id_: string): string | null {
  const name = songFileName(Id_);
  return name === null ? null : `${baseUrl}${SONG_PATH}${name}`;
}
