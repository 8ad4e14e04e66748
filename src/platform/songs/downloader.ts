import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import { mp3BytesNeeded, mp3Fault } from '../../data/songs/mpegFrames';
import { detection } from '../detection';
import { lengthFault, SongSaveError, songFileName, songIdOfName, songSaveErrorOf } from './songFiles';

export interface TransferProgress {
  /** Bytes received so far. */
  written: number;
  /** The length the server announced, or null when it gave none. */
  total: number | null;
}

/** One song being fetched; `done` rejects when it fails or is stopped, and then no file is left. */
export interface SongTransfer {
  done: Promise<void>;
  stop(): void;
}

/** Song files saved on the device, one per hymn number. */
export interface Downloader {
  /**
   * Fetches `url` into hymn `id`'s song file; the file appears only once it is whole. Without
   * `onProgress` the web variant leaves the body to the cache, unread by the page, which is faster.
   */
  start(url: string, id: number, onProgress?: (progress: TransferProgress) => void): SongTransfer;
  has(id: number): Promise<boolean>;
  /** Whether hymn `id`'s saved file is there and is a song; a saved file that is not one is removed. */
  checkSaved(id: number): Promise<boolean>;
  /** What the audio player is given to play hymn `id`'s saved song; null when the file is missing. */
  location(id: number): Promise<string | null>;
  remove(id: number): Promise<void>;
  /** Every song file on the device, with its size in bytes, whether a record names it or not. */
  savedFiles(): Promise<SavedSongFile[]>;
}

export interface SavedSongFile {
  id: number;
  bytes: number;
}

let partCount = 0;

function songFile(id: number) {
  return new File(Paths.document, songFileName(id));
}

/** A fresh name in the cache directory, so two transfers of one song never share a half-written file. */
function partFile(id: number) {
  partCount += 1;
  return new File(Paths.cache, `song-${songFileName(id)}.${Date.now()}-${partCount}.part`);
}

function deleteQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // The cache directory is the system's to clear.
  }
}

/** Why a saved file is not a song, from the first bytes that its check needs. */
function songFault(file: File): string | null {
  const size = file.size;
  if (size === 0) return 'an empty answer';
  const handle = file.open();
  try {
    const wanted = Math.min(size, mp3BytesNeeded(handle.readBytes(Math.min(size, 10))));
    handle.offset = 0;
    return mp3Fault(handle.readBytes(wanted), wanted === size);
  } finally {
    handle.close();
  }
}

/** The native task rejects an error status itself, and tells no type; the length and the frames are checked here. */
function checkWhole(file: File, announced: number | null) {
  // A body shorter than announced was cut on the way; an empty or wrong one is no song.
  const cut = announced !== null && announced !== file.size ? lengthFault(announced, file.size) : null;
  if (cut) throw new SongSaveError(cut, 'network');
  const fault = songFault(file);
  if (fault) throw new SongSaveError(fault, 'notSong');
}

// How the native tasks report an error status: "response has status: 404", "server returned HTTP 404".
const ERROR_STATUS = /response has status|server returned HTTP/i;
const isErrorStatus = (message: string) => ERROR_STATUS.test(message);

async function transfer(url: string, id: number, part: File, task: DownloadTask, announced: () => number | null) {
  const target = songFile(id);
  try {
    const fetched = await task.downloadAsync();
    if (!fetched) throw new Error(`the transfer of ${url} was paused`);
    checkWhole(part, announced());
    await part.move(target, { overwrite: true });
  } catch (error) {
    deleteQuietly(part);
    throw songSaveErrorOf(error, isErrorStatus);
  } finally {
    task.release();
  }
}

export const downloader: Downloader = {
  start(url, id, onProgress): SongTransfer {
    let part: File;
    try {
      part = partFile(id);
    } catch (error) {
      return { done: Promise.reject(error), stop: () => undefined };
    }
    // Android's last report gives the bytes written as the total, so the first announced length is kept.
    let announced: number | null = null;
    const stopper = new AbortController();
    const task = new DownloadTask(url, part, {
      sessionType: 'background',
      signal: stopper.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (announced === null && totalBytes > 0) announced = totalBytes;
        const progress: TransferProgress = { written: bytesWritten, total: totalBytes > 0 ? totalBytes : null };
        onProgress?.(progress);
      },
    });
    const done = transfer(url, id, part, task, () => announced);
    return { done, stop: () => stopper.abort() };
  },

  has: async (id) => songFile(id).exists,

  async checkSaved(id) {
    const file = songFile(id);
    if (!file.exists) return false;
    if (songFault(file) === null) return true;
    file.delete();
    return false;
  },

  async location(id) {
    const file = songFile(id);
    if (!file.exists) return null;
    if (detection.isIOS) return file.uri;
    return decodeURIComponent(file.uri.replace(/^file:\/\//, ''));
  },

  async remove(id) {
    const file = songFile(id);
    if (file.exists) file.delete();
  },

  async savedFiles() {
    return new Directory(Paths.document).list().flatMap((entry): SavedSongFile[] => {
      const id = entry instanceof File ? songIdOfName(entry.name) : null;
      return id === null ? [] : [{ id, bytes: entry.size ?? 0 }];
    });
  },
};
