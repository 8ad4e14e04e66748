import { songUrl } from '../services/endpoints';
import { answerFault, lengthFault } from './songFiles';
import type { Downloader, SongTransfer, TransferProgress } from './types';

// Saved songs live in Cache Storage under their song URL, where an offline service worker can find them too.
const SONG_CACHE = 'kelvora-songs';

let persistenceAsked = false;
/** The one object URL handed to the player, released when another replaces it. */
let played: { id: number; url: string } | null = null;

/** The song URL of hymn `id`, which only a whole number from 1 has. */
function songKey(id: number): string {
  const url = Number.isSafeInteger(id) ? songUrl(String(id)) : null;
  if (url === null) throw new Error(`not a hymn number: ${String(id)}`);
  return url;
}

/** Null where the browser has no Cache Storage (a page not served over HTTPS or from this machine). */
async function songCache(): Promise<Cache | null> {
  return typeof caches === 'undefined' ? null : caches.open(SONG_CACHE);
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

async function readWhole(response: Response, onProgress: (progress: TransferProgress) => void): Promise<Blob> {
  const contentType = response.headers.get('Content-Type');
  const fault = answerFault(response.status, contentType);
  if (fault) throw new Error(fault);
  if (!response.body) throw new Error('an answer without a body');
  const announced = announcedLength(response.headers);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ written: received, total: announced });
  }
  const cut = lengthFault(announced, received);
  if (cut) throw new Error(cut);
  return new Blob(chunks as BlobPart[], { type: contentType ?? 'audio/mpeg' });
}

async function transfer(url: string, id: number, signal: AbortSignal, onProgress: (progress: TransferProgress) => void) {
  const key = songKey(id);
  const cache = await songCache();
  if (!cache) throw new Error('this browser keeps no saved songs for this page');
  const body = await readWhole(await fetch(url, { signal, cache: 'no-store' }), onProgress);
  if (signal.aborted) throw new Error('stopped');
  await cache.put(key, new Response(body, { headers: { 'Content-Type': body.type, 'Content-Length': String(body.size) } }));
  release(id);
  askForPersistence();
}

export const downloader: Downloader = {
  start(url, id, onProgress): SongTransfer {
    const stopper = new AbortController();
    const done = transfer(url, id, stopper.signal, onProgress).catch((error: unknown) => {
      throw stopper.signal.aborted ? new Error('stopped') : error;
    });
    return { done, stop: () => stopper.abort() };
  },

  async has(id) {
    const cache = await songCache();
    return cache !== null && (await cache.match(songKey(id))) !== undefined;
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
};
