import { songFileName as songFileNameOf } from '../../data/songs/songAddress';

/** "7.mp3" for hymn 7; throws for anything that is not a whole number from 1. */
export function songFileName(id: number): string {
  const name = Number.isSafeInteger(id) ? songFileNameOf(String(id)) : null;
  if (name === null) throw new Error(`not a hymn number: ${String(id)}`);
  return name;
}

const SONG_TYPE = /^\s*(?:audio\/[\w.+-]+|application\/octet-stream)\s*(?:;|$)/i;

/** Why an answer is not a song (an error status, a type other than audio), or null. */
export function answerFault(status: number, contentType: string | null): string | null {
  if (status < 200 || status > 299) return `HTTP ${status}`;
  if (contentType === null || !SONG_TYPE.test(contentType)) return `a reply of type ${contentType ?? 'none'}, not a song`;
  return null;
}

/** Why a body is not whole: shorter or longer than announced (`announced` null when none was), or empty. */
export function lengthFault(announced: number | null, received: number): string | null {
  if (announced !== null && received !== announced) return `${received} bytes of ${announced}`;
  if (received === 0) return 'an empty answer';
  return null;
}

/** The bytes a song is checked by: enough for an ID3 tag or an MPEG frame header. */
export const SONG_HEAD_BYTES = 4;

/**
 * Why a file is not an MP3 song, from its first bytes, or null: an MP3 starts with an ID3 tag or
 * with the sync of an MPEG audio frame (eleven set bits). A page or a picture never does.
 */
export function mp3Fault(firstBytes: Uint8Array): string | null {
  const [a, b, c] = firstBytes;
  if (a === 0x49 && b === 0x44 && c === 0x33) return null;
  if (a === 0xff && b !== undefined && (b & 0xe0) === 0xe0) return null;
  return 'not an MP3 file';
}

const SONG_FILE_NAME = /^([1-9][0-9]*)\.mp3$/;

/** The hymn number a song file's name ("7.mp3") or a song URL's last part stands for; null for any other name. */
export function songIdOfName(name: string): number | null {
  const match = SONG_FILE_NAME.exec(name);
  const id = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}
