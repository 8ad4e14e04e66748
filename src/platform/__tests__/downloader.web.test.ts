/*
 * Runs the web downloader against an in-memory Cache Storage and a scripted `fetch`. Each test
 * describes a reply, `save` starts a transfer that receives it, and the test then looks at the
 * transfer's promise, the progress reports and the `cached` map. Followed and unfollowed transfers
 * are both tried, because the body takes a different way to the cache in each. The map is shared
 * by the tests and emptied before each one.
 */
import { downloader } from '../downloader.web';
import type { TransferProgress } from '../types';

const SONG_7 = 'http://127.0.0.1:8080/kelvoraweb/cantiques/song/7.mp3';

/** Cache Storage in memory: one cache, keyed by URL, that keeps an entry once its whole body is read. */
const cached = new Map<string, Response>();
const songCache = {
  // Reads the whole body before storing anything, so a body that fails part way rejects here and
  // leaves the map as it was.
  async put(key: string, response: Response) {
    const body = await new Response(response.body).arrayBuffer();
    cached.set(key, new Response(body, { status: response.status, headers: response.headers }));
  },
  // Hands out a clone because a response's body can be read only once; the stored one stays
  // readable for the next match.
  match: async (key: string | Request) => cached.get(typeof key === 'string' ? key : key.url)?.clone(),
  delete: async (key: string) => cached.delete(key),
  keys: async () => [...cached.keys()].map((key) => new Request(key)),
};

interface Answer {
  status?: number;
  headers?: Record<string, string>;
  chunks?: number[];
  /** The body breaks after its chunks, or never ends until the request is stopped. */
  end?: 'close' | 'break' | 'hang';
}

/** An answer whose body arrives in chunks of the given sizes. */
function answer({ status = 200, headers = { 'Content-Type': 'audio/mpeg' }, chunks = [400, 600], end = 'close' }: Answer) {
  // Stands in for `fetch`: the body's stream is made anew at each call, and the request's own
  // signal can break it.
  return (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((size) => controller.enqueue(new Uint8Array(size).fill(0xff)));
        // With 'hang' neither this nor the next line runs, so the stream stays open after its
        // chunks until the abort below.
        if (end === 'close') controller.close();
        // Erroring a stream drops the chunks still queued, so the reader meets the failure without
        // first getting the 400 and 600 bytes.
        if (end === 'break') controller.error(new TypeError('network error'));
        // As with a real request, aborting makes the body fail with an AbortError; without this, a
        // stopped transfer would wait for ever on a hanging body.
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    });
    // A bare object with only these three fields: a downloader that came to use `ok` or `clone()`
    // would need them added here.
    return Promise.resolve({ status, headers: new Headers(headers), body } as unknown as Response);
  };
}

const persist = jest.fn(async () => true);
let objectUrls = 0;

const browserParts = {
  caches: { open: async () => songCache },
  navigator: { ...globalThis.navigator, storage: { persisted: async () => false, persist } },
};
/**
 * Taken before `beforeAll` replaces both globals, so that they can be put back at the end.
 */
const before = { caches: Reflect.get(globalThis, 'caches'), navigator: globalThis.navigator };

beforeAll(() => Object.assign(globalThis, browserParts));
afterAll(() => Object.assign(globalThis, before));

beforeEach(() => {
  cached.clear();
  // Each call gives a new number, so equal URLs in a test mean that one was reused, not made
  // twice.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:song-${(objectUrls += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Saves hymn `id`'s song, following its progress unless `followed` is false. */
function save(reply: Answer, id = 7, followed = true) {
  // Spying again on an already spied `fetch` keeps the same mock and swaps its reply, so one test
  // can save several times.
  const fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(answer(reply) as typeof fetch);
  const reports: TransferProgress[] = [];
  const transfer = downloader.start(SONG_7, id, followed ? (progress) => reports.push(progress) : undefined);
  return { transfer, reports, fetched };
}

describe('the web downloader', () => {
  it('caches a whole song under its URL after reporting progress, and plays it from one object URL', async () => {
    // Written bytes add up over the chunks: 400, then 400 + 600 = 1000, against the announced
    // total.
    const { transfer, reports } = save({ headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '1000' } });
    await transfer.done;
    expect(reports).toEqual([
      { written: 400, total: 1000 },
      { written: 1000, total: 1000 },
    ]);
    expect([...cached.keys()]).toEqual([SONG_7]);
    expect((await cached.get(SONG_7)?.clone().blob())?.size).toBe(1000);
    await expect(downloader.has(7)).resolves.toBe(true);
    await expect(downloader.has(8)).resolves.toBe(false);
    await expect(downloader.location(8)).resolves.toBeNull();

    const location = await downloader.location(7);
    expect(location).toMatch(/^blob:/);
    await expect(downloader.location(7)).resolves.toBe(location);

    // Saving hymn 7 again replaces its 1000 bytes with 700. The old object URL still points at the
    // former song, so it must be revoked and a new one made.
    const unfollowed = save({ chunks: [700] }, 7, false);
    await unfollowed.transfer.done;
    expect(unfollowed.reports).toEqual([]);
    expect((await cached.get(SONG_7)?.clone().blob())?.size).toBe(700);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(location);
    expect(await downloader.location(7)).not.toBe(location);
    // Two saves, yet persistent storage is asked for once, though `persisted` still answers false.
    expect(persist).toHaveBeenCalledTimes(1);

    await downloader.remove(7);
    await expect(downloader.location(7)).resolves.toBeNull();
  });

  it('lists the saved songs with their sizes, from their stored length or else their body, and nothing else', async () => {
    await save({ headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '1000' } }, 7).transfer.done;
    // Uses hymn 7's address with id 12, and both are listed: the cache entry follows the hymn
    // number, not the address given.
    await save({ chunks: [300] }, 12, false).transfer.done;
    cached.set('http://127.0.0.1:8080/kelvoraweb/cantiques/Canticles.php', new Response('[]'));
    const files = await downloader.savedFiles();
    // Hymn 7's size comes from its Content-Length; hymn 12 was stored without one, so its 300
    // bytes are measured. The other cached address is left out.
    expect(files.sort((a, b) => a.id - b.id)).toEqual([
      { id: 7, bytes: 1000 },
      { id: 12, bytes: 300 },
    ]);
  });

  // Unfollowed, the body goes to the cache unread, and the browser refuses one cut short of its length.
  const faults: [string, Answer, string, boolean[]][] = [
    ['an error status', { status: 500, headers: { 'Content-Type': 'text/plain' } }, 'HTTP 500', [true, false]],
    [
      'an HTML page',
      { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      'an HTML page instead of a song',
      [true, false],
    ],
    ['an announced empty body', { headers: { 'Content-Length': '0' }, chunks: [] }, 'an empty answer', [true, false]],
    ['a body that breaks off', { end: 'break' }, 'network error', [true, false]],
    ['a body shorter than announced', { headers: { 'Content-Length': '1500' } }, '1000 bytes of 1500', [true]],
    ['an empty body', { chunks: [] }, 'an empty answer', [true]],
  ];
  // Makes one case for each way listed with a fault: four faults run both ways and two only
  // followed, ten cases in all.
  it.each(
    faults.flatMap(([name, reply, message, ways]) => ways.map((followed) => [name, followed, reply, message] as const)),
  )('%s (followed: %p) is a failure and nothing is cached', async (_case, followed, reply, message) => {
    const { transfer } = save(reply, 7, followed);
    await expect(transfer.done).rejects.toThrow(message);
    expect(cached.size).toBe(0);
  });

  it.each([true, false])('stopped half-way (followed: %p): ends as stopped and caches nothing', async (followed) => {
    const { transfer, reports } = save({ chunks: [300], end: 'hang' }, 7, followed);
    // Gives the first chunk time to be read, so that the stop falls in the middle of the body.
    await new Promise((resolve) => setImmediate(resolve));
    // No Content-Length was sent, so the total is null.
    expect(reports).toEqual(followed ? [{ written: 300, total: null }] : []);
    transfer.stop();
    await expect(transfer.done).rejects.toThrow('stopped');
    expect(cached.size).toBe(0);
  });

  // The last value is a whole number, but beyond the integers that a double holds exactly.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])('refuses hymn number %p before asking anything', async (id) => {
    const { transfer, fetched } = save({}, id);
    // The refusal arrives through `done`, as other failures do; `start` itself does not throw.
    await expect(transfer.done).rejects.toThrow('not a hymn number');
    expect(fetched).not.toHaveBeenCalled();
    await expect(downloader.location(id)).rejects.toThrow('not a hymn number');
  });
});
