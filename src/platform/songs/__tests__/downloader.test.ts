/*
 * Runs the phone downloader on a file system held in memory, with download tasks that stay pending
 * until the test settles them. `start` begins a download and picks up the task it created; the
 * test then writes bytes through that task, completes it, fails it or stops the transfer. What
 * counts afterwards is how `transfer.done` settles and which files are left. The mock and the
 * tests share one `files` map and one `tasks` list, so both are emptied before each test.
 */
import { pretendPlatform } from '../../../testing/platform';
import { songBytes } from '../../../testing/songBytes';
import type { Downloader, SongTransfer } from '../downloader';
import type { SongFailure } from '../songFiles';

// The file system in memory, and download tasks that the test drives.
jest.mock('expo-file-system', () => {
  // Kept inside the factory, which jest hoists above the imports, and returned with the module so
  // that the tests can reach them. Files are keyed by their full URI.
  const files = new Map<string, Uint8Array>();
  const tasks: unknown[] = [];
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    delete() {
      files.delete(this.uri);
    }
    async move(target: File) {
      // Replaces whatever the target held, and this object then stands for the file in its new
      // place.
      files.set(target.uri, files.get(this.uri) as Uint8Array);
      files.delete(this.uri);
      this.uri = target.uri;
    }
    open() {
      const bytes = files.get(this.uri) as Uint8Array;
      // Each read starts at the first byte: no position is kept between reads.
      return { readBytes: (length: number) => bytes.slice(0, length), close: () => undefined };
    }
  }
  type MockTaskOptions = { signal: AbortSignal; onProgress: (data: { bytesWritten: number; totalBytes: number }) => void };
  class DownloadTask {
    /**
     * Unset until `downloadAsync` is called; completing, failing or aborting before that does
     * nothing.
     */
    private settle: { resolve: (file: File) => void; reject: (error: Error) => void } | undefined;
    private destination: File;
    private options: MockTaskOptions;
    constructor(_url: string, destination: File, options: MockTaskOptions) {
      this.destination = destination;
      this.options = options;
      tasks.push(this);
      // An abort rejects the pending download; one already settled stays as it is.
      options.signal.addEventListener('abort', () => this.settle?.reject(new Error('AbortError')));
    }
    downloadAsync() {
      return new Promise<File>((resolve, reject) => {
        this.settle = { resolve, reject };
      });
    }
    /** The native side writes `body` into the destination, announcing `total` bytes (-1: none). */
    write(body: string | Uint8Array, total: number) {
      // Replaces the whole content rather than adding to it, so one call stands for all that has
      // arrived. A string's `length` equals its byte count only for ASCII text, which is what the
      // cases below use.
      files.set(this.destination.uri, typeof body === 'string' ? new TextEncoder().encode(body) : body);
      this.options.onProgress({ bytesWritten: body.length, totalBytes: total });
    }
    complete() {
      this.settle?.resolve(this.destination);
    }
    fail(message: string) {
      this.settle?.reject(new Error(message));
    }
    release() {}
  }
  const Paths = { document: { uri: 'file:///data/user/0/app/files/' }, cache: { uri: 'file:///data/user/0/app/cache/' } };
  return { File, Paths, DownloadTask, files, tasks };
});

interface DrivenTask {
  write(body: string | Uint8Array, total: number): void;
  complete(): void;
  fail(message: string): void;
}

/**
 * The very objects the factory made, so what the downloader writes is what the tests read.
 */
const fileSystem = jest.requireMock('expo-file-system') as { files: Map<string, Uint8Array>; tasks: DrivenTask[] };
const { downloader } = jest.requireActual('../downloader') as { downloader: Downloader };

const SONG_FILE = 'file:///data/user/0/app/files/7.mp3';
const SONG = songBytes(600);
/**
 * `setImmediate` fires after the promise callbacks already waiting, which gives the downloader's
 * clean-up time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  fileSystem.files.clear();
  // Emptied in place, since the mock keeps pushing to this same array.
  fileSystem.tasks.length = 0;
});

afterEach(() => jest.restoreAllMocks());

const filesNow = () => [...fileSystem.files.keys()];

function start(id = 7): { transfer: SongTransfer; task: DrivenTask } {
  const transfer = downloader.start('https://songs.test/7.mp3', id, () => undefined);
  // The task just added is the last one, which requires the downloader to create it before `start`
  // returns. For a refused hymn number there is none, and `task` is undefined.
  return { transfer, task: fileSystem.tasks[fileSystem.tasks.length - 1] };
}

describe('the phone downloader', () => {
  it('fetches into a temporary file and moves it into the documents directory once whole', async () => {
    const { transfer, task } = start();
    task.write(SONG, SONG.length);
    // While it arrives, the song has a `.part` name in the cache directory, so a half-written file
    // never passes for a saved one.
    expect(filesNow()).toEqual([expect.stringMatching(/^file:\/\/\/data\/user\/0\/app\/cache\/song-7\.mp3\..*\.part$/)]);
    await expect(downloader.has(7)).resolves.toBe(false);

    task.complete();
    await transfer.done;
    expect(filesNow()).toEqual([SONG_FILE]);
    await expect(downloader.has(7)).resolves.toBe(true);
  });

  it.each([
    ['android', '/data/user/0/app/files/7.mp3'],
    ['ios', SONG_FILE],
  ] as const)('gives the player the saved song as %s expects it, and null for a missing one', async (os, location) => {
    pretendPlatform(os);
    fileSystem.files.set(SONG_FILE, SONG);
    await expect(downloader.location(7)).resolves.toBe(location);
    await expect(downloader.location(8)).resolves.toBeNull();
  });

  // Four bytes of frame header, then 600 bytes of markup (6 characters, 100 times). A check of the
  // first bytes alone would accept it; looking for the second frame does not.
  const pageAfterFrame = new Uint8Array([0xff, 0xfb, 0x90, 0x64, ...new TextEncoder().encode('<html>'.repeat(100))]);
  // Each row gives a name, the way the download ends, a part of the error's message and the
  // `failure` it is sorted under. A page or a picture is written with a total of -1, so no length
  // check can catch it and its bytes must.
  it.each<[string, (task: DrivenTask, transfer: SongTransfer) => void, string, SongFailure]>([
    ['an error status', (task) => task.fail('response has status: 404'), 'status: 404', 'notSong'],
    ['a connection lost', (task) => task.fail('Software caused connection abort'), 'connection abort', 'network'],
    ['a stop', (task, transfer) => (task.write(SONG.slice(0, 5), SONG.length), transfer.stop()), 'AbortError', 'network'],
    [
      'a body shorter than announced',
      (task) => (task.write(SONG.slice(0, 5), SONG.length), task.complete()),
      '5 bytes of',
      'network',
    ],
    [
      'an HTML page',
      (task) => (task.write('\n <!doctype html><p>Erreur</p>', -1), task.complete()),
      'not an MP3 file',
      'notSong',
    ],
    [
      'a picture',
      (task) => (task.write('<svg><script>1</script></svg>', -1), task.complete()),
      'not an MP3 file',
      'notSong',
    ],
    [
      'a frame header followed by a page',
      (task) => (task.write(pageAfterFrame, pageAfterFrame.length), task.complete()),
      'no MPEG audio frame where frame 2 should start',
      'notSong',
    ],
    ['a full device', (task) => task.fail('ENOSPC: no space left on device'), 'ENOSPC', 'full'],
  ])('%s: a failure that leaves the saved song as it was and no partial file', async (_case, end, message, failure) => {
    // An earlier song is in place, so a failure that overwrote or deleted it would show.
    fileSystem.files.set(SONG_FILE, new TextEncoder().encode('an earlier whole song'));
    const { transfer, task } = start();
    end(task, transfer);
    await expect(transfer.done).rejects.toThrow(message);
    await expect(transfer.done).rejects.toMatchObject({ failure });
    // The partial file may be removed only after `done` has rejected, so the files are looked at a
    // little later.
    await settle();
    expect(filesNow()).toEqual([SONG_FILE]);
    expect(new TextDecoder().decode(fileSystem.files.get(SONG_FILE))).toBe('an earlier whole song');
  });

  it('keeps a saved song whose first frames follow one another, and removes a saved file that is no song', async () => {
    fileSystem.files.set(SONG_FILE, SONG);
    await expect(downloader.checkSaved(7)).resolves.toBe(true);
    fileSystem.files.set(SONG_FILE, pageAfterFrame);
    await expect(downloader.checkSaved(7)).resolves.toBe(false);
    // Written afresh, because the check before has just deleted the file.
    fileSystem.files.set(SONG_FILE, SONG);
    await expect(downloader.checkSaved(7)).resolves.toBe(true);
    fileSystem.files.set(SONG_FILE, new TextEncoder().encode('<svg onload="alert(1)"/>'));
    await expect(downloader.checkSaved(7)).resolves.toBe(false);
    // A refused file is deleted, not only reported.
    expect(filesNow()).toEqual([]);
    await expect(downloader.checkSaved(8)).resolves.toBe(false);
  });

  it('refuses a hymn number that is not a whole number from 1', async () => {
    for (const id of [0, 2.5, -1]) {
      // The refusal comes through `done`, not as an exception from `start`, so a caller has one
      // place to handle failures.
      await expect(start(id).transfer.done).rejects.toThrow('not a hymn number');
      await expect(downloader.location(id)).rejects.toThrow('not a hymn number');
    }
    // No task at all: the number is checked before any download is created.
    expect(fileSystem.tasks).toEqual([]);
  });
});
