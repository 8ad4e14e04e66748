import { songFileName as songFileNameOf } from '../../data/songs/songAddress';

/** "7.mp3" for hymn 7; throws for anything that is not a whole number from 1. */
export function songFileName(id: number): string {
  const name = Number.isSafeInteger(id) ? songFileNameOf(String(id)) : null;
  if (name === null) throw new Error(`not a hymn number: ${String(id)}`);
  return name;
}

const SONG_TYPE = /^\s*(?:audio\/[\w.+-]+|application\/octet-stream)\s*(?:;|$)/i;

/** Why a song could not be saved, in the terms the user is told it. */
export type SongFailure = 'notSong' | 'network' | 'full' | 'unknown';

/** A failed transfer of a song, with why it failed. */
export class SongSaveError extends Error {
  constructor(
    message: string,
    readonly failure: SongFailure,
  ) {
    super(message);
  }
}

// A browser refuses a write past its quota (QuotaExceededError), a phone one past its free space (ENOSPC).
const OUT_OF_SPACE = /quota|no space|ENOSPC|disk full|storage full/i;

/**
 * `error` as a failed transfer of a song: one already told stays as it is; else an answer that is no
 * song where `isNoSong` says so of its message, no room left on the device, or the network's.
 */
export function songSaveErrorOf(error: unknown, isNoSong: (message: string) => boolean = () => false): SongSaveError {
  if (error instanceof SongSaveError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new SongSaveError(message, isNoSong(message) ? 'notSong' : OUT_OF_SPACE.test(String(error)) ? 'full' : 'network');
}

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

const SONG_FILE_NAME = /^([1-9][0-9]*)\.mp3$/;

/** The hymn number a song file's name ("7.mp3") or a song URL's last part stands for; null for any other name. */
export function songIdOfName(name: string): number | null {
  const match = SONG_FILE_NAME.exec(name);
  const id = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}
