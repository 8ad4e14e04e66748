/*
 * Runs the web downloader on a Cache Storage kept in a map and a `fetch` whose answers are built
 * chunk by chunk. `save` sets the next answer, starts a transfer and collects its progress; the
 * test awaits `done` and then looks in `cached`. A transfer can be followed, with a progress
 * callback, or unfollowed, and most faults are tried both ways because the body takes a different
 * path in each. The browser parts are put on the global object for the whole run and the former
 * ones put back at the end.
 */
import { songBytes } from '../../../testing/songBytes';
import { downloader } from '../downloader.web';
import type { TransferProgress } from '../downloader';
import type { SongFailure } from '../songFiles';

const SONG_7 = 'http://127.0.0.1:8080/kelvoraweb/cantiques/song/7.mp3';

/** Cache Storage in memory: one cache, keyed by URL, that keeps an entry once its whole body is read. */
const cached = new Map<string, Response>();
const songCache = {
  async put(key: string, response: Response) {
    // The body is read to its end before anything is stored, so one that breaks off rejects here
    // and leaves no entry.
    const body = await new Response(response.body).arrayBuffer();
    cached.set(key, new Response(body, { status: response.status, headers: response.headers }));
  },
  // A clone each time: a body can be read only once, and the stored one must stay readable.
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
  /** The body's first bytes, in place of a song's. */
  head?: string | Uint8Array;
}

/** As much of a Response as the downloader uses; clone() tees the body, as a browser's does. */
function fakeResponse(status: number, headers: Headers, body: ReadableStream<Uint8Array>): Response {
  const response = {
    status,
    headers,
    body,
    clone() {
      // `tee` locks the stream it splits, so this response goes on with one branch and the copy
      // takes the other.
      const [kept, copy] = response.body.tee();
      response.body = kept;
      return fakeResponse(status, headers, copy);
    },
  };
  // Only these four members exist; a downloader that used another, such as `ok`, would find it
  // undefined.
  return response as unknown as Response;
}

/** An answer whose body arrives in chunks of the given sizes. */
function answer({
  status = 200,
  headers = { 'Content-Type': 'audio/mpeg' },
  chunks = [400, 600],
  end = 'close',
  head = '',
}: Answer) {
  // The address is ignored: any request gets this same answer.
  return (_url: string, init: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const whole = songBytes(chunks.reduce((total, size) => total + size, 0));
        // Laid over the song's first bytes and cut to the body's length, since `set` throws when
        // the source is longer than the target. With no chunks, nothing is written.
        whole.set((typeof head === 'string' ? new TextEncoder().encode(head) : head).slice(0, whole.length));
        let at = 0;
        for (const size of chunks) {
          // The first argument is read before `at` moves on: chunks of 400 and 600 give the ranges
          // 0 to 400 and 400 to 1000.
          controller.enqueue(whole.slice(at, (at += size)));
        }
        if (end === 'close') controller.close();
        if (end === 'break') controller.error(new TypeError('network error'));
        // As with a real request, an abort makes the body fail; it is the only thing that ends a
        // 'hang' body.
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    });
    return Promise.resolve(fakeResponse(status, new Headers(headers), body));
  };
}

const persist = jest.fn(async () => true);
/**
 * Never reset, so no two object URLs are equal, even across tests.
 */
let objectUrls = 0;

const browserParts = {
  caches: { open: async () => songCache },
  navigator: { ...globalThis.navigator, storage: { persisted: async () => false, persist } },
};
/**
 * Read before `beforeAll` replaces them.
 */
const before = { caches: Reflect.get(globalThis, 'caches'), navigator: globalThis.navigator };

beforeAll(() => Object.assign(globalThis, browserParts));
afterAll(() => Object.assign(globalThis, before));

beforeEach(() => {
  cached.clear();
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:song-${(objectUrls += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Saves hymn `id`'s song, following its progress unless `followed` is false. */
function save(reply: Answer, id = 7, followed = true) {
  // Calling `save` again in the same test replaces the answer, so a second transfer can get
  // another body.
  const fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(answer(reply) as typeof fetch);
  const reports: TransferProgress[] = [];
  const transfer = downloader.start(SONG_7, id, followed ? (progress) => reports.push(progress) : undefined);
  return { transfer, reports, fetched };
}

describe('the web downloader', () => {
  it('caches a whole song under its URL after reporting progress, and plays it from one object URL', async () => {
    const { transfer, reports } = save({ headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '1000' } });
    await transfer.done;
    // `written` adds up: 400, then 400 + 600. The total comes from Content-Length.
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
    // Asking again gives the same object URL rather than a new one for each call.
    await expect(downloader.location(7)).resolves.toBe(location);

    // Saving hymn 7 again replaces its entry: the 1000 bytes become 700. The object URL made for
    // the old copy is revoked, and the next `location` gives another.
    const unfollowed = save({ chunks: [700] }, 7, false);
    await unfollowed.transfer.done;
    expect(unfollowed.reports).toEqual([]);
    expect((await cached.get(SONG_7)?.clone().blob())?.size).toBe(700);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(location);
    expect(await downloader.location(7)).not.toBe(location);
    // Two songs have been saved by now, yet lasting storage was asked for once.
    expect(persist).toHaveBeenCalledTimes(1);

    await downloader.remove(7);
    await expect(downloader.location(7)).resolves.toBeNull();
  });

  it('lists the saved songs with their sizes, from their stored length or else their body, and nothing else', async () => {
    await save({ headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '1000' } }, 7).transfer.done;
    // `save` passes the address of hymn 7 here too, yet both songs are listed below: the cache key
    // follows the hymn number, not the address fetched. This answer has no Content-Length, so its
    // 300 bytes are counted from the body.
    await save({ chunks: [300] }, 12, false).transfer.done;
    // An entry that is not a song shares the cache and must stay out of the list.
    cached.set('http://127.0.0.1:8080/kelvoraweb/cantiques/Canticles.php', new Response('[]'));
    const files = await downloader.savedFiles();
    // Sorted here, so the test does not depend on the order of the list.
    expect(files.sort((a, b) => a.id - b.id)).toEqual([
      { id: 7, bytes: 1000 },
      { id: 12, bytes: 300 },
    ]);
  });

  // Unfollowed, the body goes to the cache unread, and the browser refuses one cut short of its length.
  const faults: [string, Answer, string, SongFailure, boolean[]][] = [
    ['an error status', { status: 500, headers: { 'Content-Type': 'text/plain' } }, 'HTTP 500', 'notSong', [true, false]],
    [
      'an HTML page',
      { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      'a reply of type text/html; charset=utf-8, not a song',
      'notSong',
      [true, false],
    ],
    [
      'a picture holding a script',
      { headers: { 'Content-Type': 'image/svg+xml' }, head: '<svg><script>' },
      'a reply of type image/svg+xml, not a song',
      'notSong',
      [true, false],
    ],
    ['a reply with no type', { headers: {} }, 'a reply of type none, not a song', 'notSong', [true, false]],
    [
      'a page sent as audio',
      { headers: { 'Content-Type': 'audio/mpeg' }, head: '<html><script>' },
      'not an MP3 file',
      'notSong',
      [true, false],
    ],
    [
      'a frame header followed by a page',
      { head: new Uint8Array([0xff, 0xfb, 0x90, 0x64, ...new TextEncoder().encode('<html><script>')]) },
      'no MPEG audio frame where frame 2 should start',
      'notSong',
      [true, false],
    ],
    [
      'an announced empty body',
      { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '0' }, chunks: [] },
      'an empty answer',
      'notSong',
      [true, false],
    ],
    ['a body that breaks off', { end: 'break' }, 'network error', 'network', [true, false]],
    [
      'a body shorter than announced',
      { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '1500' } },
      '1000 bytes of 1500',
      'network',
      [true],
    ],
    ['an empty body', { chunks: [] }, 'an empty answer', 'notSong', [true]],
  ];
  // One test for each fault and way: eight faults run both ways and two only followed, 18 tests in
  // all. In those two the length fault shows only by counting the bytes received, which the cache
  // in memory does not do.
  it.each(
    faults.flatMap(([name, reply, message, failure, ways]) =>
      ways.map((followed) => [name, followed, reply, message, failure] as const),
    ),
  )('%s (followed: %p) is a failure and nothing is cached', async (_case, followed, reply, message, failure) => {
    const { transfer } = save(reply, 7, followed);
    await expect(transfer.done).rejects.toThrow(message);
    await expect(transfer.done).rejects.toMatchObject({ failure });
    // The map was empty at the start, so any entry would come from the failed save.
    expect(cached.size).toBe(0);
  });

  it('takes a song sent as bytes of no stated kind, and drops a saved copy that is no song', async () => {
    // A type that says nothing is accepted, and the bytes decide.
    await save({ headers: { 'Content-Type': 'application/octet-stream' } }).transfer.done;
    await expect(downloader.checkSaved(7)).resolves.toBe(true);
    // Put in the cache directly, as the downloader would refuse to save it.
    cached.set(
      SONG_7,
      new Response('<svg><script>listFavorites</script></svg>', { headers: { 'Content-Type': 'image/svg+xml' } }),
    );
    cached.set(`${SONG_7}?8`, new Response('<p>', { headers: { 'Content-Type': 'audio/mpeg' } }));
    await expect(downloader.checkSaved(7)).resolves.toBe(false);
    expect(cached.has(SONG_7)).toBe(false);
    // A song never saved is answered with false, not with an error.
    await expect(downloader.checkSaved(8)).resolves.toBe(false);
  });

  it.each([true, false])('stopped half-way (followed: %p): ends as stopped and caches nothing', async (followed) => {
    const { transfer, reports } = save({ chunks: [300], end: 'hang' }, 7, followed);
    // Lets the first chunk be read before the stop; a followed transfer has then reported its 300
    // bytes. The total is null because no length was announced.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reports).toEqual(followed ? [{ written: 300, total: null }] : []);
    transfer.stop();
    await expect(transfer.done).rejects.toThrow('stopped');
    expect(cached.size).toBe(0);
  });

  // 2 ** 60 is a whole number, but beyond the safe integers, where neighbouring numbers can no
  // longer be told apart.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])('refuses hymn number %p before asking anything', async (id) => {
    const { transfer, fetched } = save({}, id);
    await expect(transfer.done).rejects.toThrow('not a hymn number');
    // The number is checked before any request leaves, and `location` refuses it the same way.
    expect(fetched).not.toHaveBeenCalled();
    await expect(downloader.location(id)).rejects.toThrow('not a hymn number');
  });
});
