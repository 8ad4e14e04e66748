import { songFileName as songFileNameOf } from '../data/songAddress';

/** "7.mp3" for hymn 7; throws for anything that is not a whole number from 1. */
export function songFileName(id: number): string {
  const name = Number.isSafeInteger(id) ? songFileNameOf(String(id)) : null;
  if (name === null) throw new Error(`not a hymn number: ${String(id)}`);
  return name;
}

/** Why an answer is an error rather than a song (an error status, an HTML page), or null. */
export function answerFault(status: number, contentType: string | null): string | null {
  if (status < 200 || status > 299) return `HTTP ${status}`;
  if (contentType !== null && /^\s*text\/html/i.test(contentType)) return 'an HTML page instead of a song';
  return null;
}

/** Why a body is not whole: shorter or longer than announced (`announced` null when none was), or empty. */
export function lengthFault(announced: number | null, received: number): string | null {
  if (announced !== null && received !== announced) return `${received} bytes of ${announced}`;
  if (received === 0) return 'an empty answer';
  return null;
}

/** An HTML page starts with "<" (after a byte-order mark and blanks); a song file never does. */
export function looksLikeMarkup(firstBytes: Uint8Array): boolean {
  return /^(\xEF\xBB\xBF)?\s*</.test(String.fromCharCode(...firstBytes));
}

const SONG_FILE_NAME = /^([1-9][0-9]*)\.mp3$/;

/** The hymn number a song file's name ("7.mp3") or a song URL's last part stands for; null for any other name. */
export function songIdOfName(name: string): number | null {
  const match = SONG_FILE_NAME.exec(name);
  const id = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}
