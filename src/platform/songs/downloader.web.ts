import { mp3BytesNeeded, mp3Fault } from '../../data/songs/mpegFrames';
import { songAddress } from '../../data/songs/songAddress';
import { API_BASE_URL } from '../../settings';
import { SONG_CACHE } from './songCache';
import { answerFault, lengthFault, SongSaveError, songIdOfName, songSaveErrorOf } from './songFiles';
import type { Downloader, SavedSongFile, SongTransfer, TransferProgress } from './downloader';

let persistenceAsked = false;
/** The one object URL handed to the player, released when another replaces it. */
let played: { id: number; url: string } | null = null;

/** The song URL of hymn `id`, which only a whole number from 1 has. */
function songKey(id: number): string {
  const url = Number.isSafeInteger(id) ? songAddress(API_BASE_URL, String(id)) : null;
  if (url === null) throw new Error(`not a hymn number: ${String(id)}`);
  return url;
}

/** Null where the browser has no Cache Storage (a page not served over HTTPS or from this machine). */
async function songCache(): Promise<Cache | null> {
  return typeof caches === 'undefined' ? null : caches.open(SONG_CACHE);
}

/** Transfers that overlap, as a run's do, share one opening: each opening waits behind the cache's writes. */
let transfersCache: { opened: Promise<Cache | null>; users: number } | null = null;

async function withTransfersCache(transfer: (cache: Cache | null) => Promise<void>): Promise<void> {
  const shared = (transfersCache ??= { opened: songCache(), users: 0 });
  shared.users += 1;
  try {
    await transfer(await shared.opened);
  } finally {
    shared.users -= 1;
    if (shared.users === 0 && transfersCache === shared) transfersCache = null;
  }
}

function release(id?: number) {
  if (played && (id === undefined || played.id === id)) {
    URL.revokeObjectURL(played.url);
    played = null;
  }
}

/** Asked once, so that the browser does not evict the songs when space runs short. */
function askForPersistence() {
  if (persistenceAsked || typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  persistenceAsked = true;
  navigator.storage
    .persisted()
    .then((persisted) => persisted || navigator.storage.persist())
    .catch((error: unknown) => console.warn('Persistent storage not granted:', error));
}

function announcedLength(headers: Headers): number | null {
  // A compressed answer announces its length on the wire, not the length read.
  const encoding = headers.get('Content-Encoding');
  if (encoding && encoding !== 'identity') return null;
  const text = headers.get('Content-Length');
  return text !== null && /^[0-9]+$/.test(text) ? Number(text) : null;
}

/** The body counted as it passes, for progress; one that ends short of its announced length breaks off. */
function counted(response: Response, onProgress: (progress: TransferProgress) => void): Response {
  const announced = announcedLength(response.headers);
  let received = 0;
  const body = response.body?.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        onProgress({ written: received, total: announced });
        controller.enqueue(chunk);
      },
      flush(controller) {
        // An empty body is no song, which the check says; one short of its length was cut on the way.
        const cut = announced === null ? null : lengthFault(announced, received);
        if (cut) controller.error(new Error(cut));
      },
    }),
  );
  return new Response(body, { status: response.status, headers: response.headers });
}

/** The first bytes of a body that its check needs, read from a copy of it; the body itself is left whole. */
async function headOf(response: Response): Promise<{ head: Uint8Array; whole: boolean }> {
  const reader = response.clone().body?.getReader();
  if (!reader) return { head: new Uint8Array(), whole: true };
  let head = new Uint8Array();
  let whole = false;
  while (head.length < mp3BytesNeeded(head)) {
    const { done, value } = await reader.read();
    if (done) {
      whole = true;
      break;
    }
    const joined = new Uint8Array(head.length + value.length);
    joined.set(head);
    joined.set(value, head.length);
    head = joined;
  }
  void reader.cancel().catch(() => undefined);
  return { head, whole };
}

/** Why a saved or fetched answer is not a song: its status, its type, or its first frames. */
async function songFault(response: Response): Promise<string | null> {
  const fault = answerFault(response.status, response.headers.get('Content-Type'));
  if (fault) return fault;
  const { head, whole } = await headOf(response);
  return head.length === 0 ? 'an empty answer' : mp3Fault(head, whole);
}

// The cache takes an entry only once its whole body has arrived, and refuses a body that breaks off
// or ends short of its Content-Length. Passing the body through the page, to count it, made a run of
// every song a third slower, so it is done only for a caller that follows the progress.
async function transfer(
  cache: Cache | null,
  url: string,
  id: number,
  signal: AbortSignal,
  onProgress?: (progress: TransferProgress) => void,
) {
  const key = songKey(id);
  if (!cache) throw new SongSaveError('this browser keeps no saved songs for this page', 'unknown');
  try {
    const response = await fetch(url, { signal, cache: 'no-store' });
    const answer =
      answerFault(response.status, response.headers.get('Content-Type')) ??
      (announcedLength(response.headers) === 0 ? 'an empty answer' : null);
    if (answer) throw new SongSaveError(answer, 'notSong');
    // The progress is counted from the first bytes on, those that the check reads too.
    const body = onProgress ? counted(response, onProgress) : response;
    const fault = await songFault(body);
    if (fault) throw new SongSaveError(fault, 'notSong');
    await cache.put(key, body);
  } catch (error) {
    // A failure of the network, or of the cache as it takes the body (a body cut short is the network's).
    throw songSaveErrorOf(error);
  }
  release(id);
  askForPersistence();
}

export const downloader: Downloader = {
  start(url, id, onProgress): SongTransfer {
    const stopper = new AbortController();
    const done = withTransfersCache((cache) => transfer(cache, url, id, stopper.signal, onProgress)).catch(
      (error: unknown) => {
        throw stopper.signal.aborted ? new Error('stopped') : error;
      },
    );
    return { done, stop: () => stopper.abort() };
  },

  async has(id) {
    const cache = await songCache();
    return cache !== null && (await cache.match(songKey(id))) !== undefined;
  },

  async checkSaved(id) {
    const cache = await songCache();
    const saved = await cache?.match(songKey(id));
    if (!cache || !saved) return false;
    if ((await songFault(saved)) === null) return true;
    await cache.delete(songKey(id));
    return false;
  },

  async location(id) {
    if (played?.id === id) return played.url;
    const saved = await (await songCache())?.match(songKey(id));
    if (!saved) return null;
    const body = await saved.blob();
    if (played?.id === id) return played.url;
    const url = URL.createObjectURL(body);
    release();
    played = { id, url };
    return url;
  },

  async remove(id) {
    release(id);
    await (await songCache())?.delete(songKey(id));
  },

  async savedFiles() {
    const cache = await songCache();
    if (!cache) return [];
    const found = await Promise.all(
      (await cache.keys()).map(async (request): Promise<SavedSongFile[]> => {
        const id = songIdOfName(new URL(request.url).pathname.split('/').pop() ?? '');
        const response = id === null ? undefined : await cache.match(request);
        if (id === null || !response) return [];
        // The length the song was stored with, else its body's.
        const announced = announcedLength(response.headers);
        return [{ id, bytes: announced ?? (await response.blob()).size }];
      }),
    );
    return found.flat();
  },
};
