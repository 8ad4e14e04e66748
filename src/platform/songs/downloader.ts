import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import { detection } from '../detection';
import { lengthFault, mp3Fault, SONG_HEAD_BYTES, songFileName, songIdOfName } from './songFiles';
import type { Downloader, SavedSongFile, SongTransfer, TransferProgress } from '../types';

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

function firstBytes(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(SONG_HEAD_BYTES, file.size));
  } finally {
    handle.close();
  }
}

/** The native task rejects an error status itself, and tells no type; the length and the bytes are checked here. */
function checkWhole(file: File, announced: number | null) {
  const reason = lengthFault(announced, file.size) ?? mp3Fault(firstBytes(file));
  if (reason) throw new Error(reason);
}

async function transfer(url: string, id: number, part: File, task: DownloadTask, announced: () => number | null) {
  const target = songFile(id);
  try {
    const fetched = await task.downloadAsync();
    if (!fetched) throw new Error(`the transfer of ${url} was paused`);
    checkWhole(part, announced());
    await part.move(target, { overwrite: true });
  } catch (error) {
    deleteQuietly(part);
    throw error;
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
    if (file.size > 0 && mp3Fault(firstBytes(file)) === null) return true;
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
