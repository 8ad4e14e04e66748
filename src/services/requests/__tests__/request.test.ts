/**
 * @jest-environment node
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { contactAPI } from '../api';
import { createRequest, Request } from '../request';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
let mockBase = '';
jest.mock('../endpoints', () => ({
  // A getter, because the port is unknown until beforeAll has run: the address is put together
  // when contact reads it, not when the module loads.
  get getContactUrl() {
    return `${mockBase}contact`;
  },
}));

/**
 * One request as the server saw it, noted after its whole body has come in.
 */
interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let received: Received[];
/**
 * How the server replies. It is not reset between tests, so a test that reaches the server sets
 * its own first.
 */
let answer: (res: ServerResponse) => void;

/**
 * The environment's own fetch is looked for under two spellings of the saved name; beforeAll stops
 * the file at once when neither is there.
 */
const nodeFetch =
  (globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch }).originalFetch ??
  (globalThis as { originalfetch?: typeof fetch }).originalfetch;

beforeAll(async () => {
  // The preset replaces fetch with the phones' one; these requests go through Node's own.
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The request is noted before it is answered, so once a caller has its reply, `received`
      // already holds the request.
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(res);
    });
  });
  // Port 0 has the system pick a free port, which is read back for the base address once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close() calls back when the connections have ended, so those still open, kept alive or left
  // unanswered, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
});

const reply = (status: number, contentType: string, body: string) => (res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body);
};

// The 500 resolves just as the 200 does: get parses the body without looking at the status.
test.each([
  ['a 500 whose body is JSON', reply(500, 'application/json', '[]'), []],
  ['a 200 with a list', reply(200, 'application/json', '[{"id":"1"}]'), [{ id: '1' }]],
])('%s is given as parsed', async (_, answerWith, expected) => {
  answer = answerWith;
  await expect(Request.get(`${mockBase}list`)).resolves.toEqual(expected);
  expect(received[0]).toMatchObject({ method: 'GET', body: '' });
  expect(received[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
});

// The page arrives without trouble and fails later, in the JSON.parse of send, outside the part of
// exchange that rewords errors.
test('an HTML error page fails with the parser error', async () => {
  answer = reply(502, 'text/html', '<html><body>Bad gateway</body></html>');
  await expect(Request.get(`${mockBase}list`)).rejects.toThrow(SyntaxError);
});

// Opening a server and closing it again gives a port where nobody listens, so the connection is
// refused long before the 30-second limit.
test('an address that nobody answers fails, and not as the time limit', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  // A success would give null, whose missing message fails the next expectation, so the test
  // cannot pass without an error.
  const failure = await Request.get(`http://127.0.0.1:${port}/`).then(
    () => null,
    (error: Error) => error,
  );
  expect(failure?.message).toEqual(expect.any(String));
  expect(failure?.message).not.toContain('within');
});

test('further settings win over the method and headers', async () => {
  answer = reply(200, 'application/json', '{}');
  // The settings are spread last into the request, so PATCH replaces PUT. The headers given stand
  // in place of the default ones and are not joined to them.
  await Request.put(`${mockBase}x`, { a: 1 }, { Accept: 'text/plain' }, { method: 'PATCH' });
  expect(received[0]).toMatchObject({ method: 'PATCH', body: '{"a":1}' });
  expect(received[0].headers.accept).toBe('text/plain');
});

/** As on phones: abort() takes no reason, and the fetch fails with a bare abort error. */
class ReasonlessAbortController extends AbortController {
  /**
   * With no reason passed on, the error text can come only from the message that exchange keeps
   * when its timer fires.
   */
  abort() {
    super.abort();
  }
}

test.each([
  ['the platform', null],
  ["React Native's", ReasonlessAbortController],
])('a reply that never comes fails after the time limit, with %s abort controller', async (_, controller) => {
  // The subclass was defined over the real AbortController before this spy replaces the global
  // one, so making it does not call the spy again. Null leaves the platform's own class in place.
  const replaced = controller && jest.spyOn(globalThis, 'AbortController').mockImplementation(() => new controller());
  // The server takes the request and stays silent, so the limit on waiting for the headers is the
  // one that passes, here after 200 ms of real time.
  answer = () => undefined;
  try {
    await expect(createRequest({ timeLimitMs: 200 }).get(`${mockBase}hang`)).rejects.toThrow(
      `No reply from ${mockBase}hang within 200 ms`,
    );
  } finally {
    // Restored even when the expectation fails, or the later tests would run with the replaced
    // controller.
    replaced?.mockRestore();
  }
});

/** Fetch answers at once with `reply`, whose body fails when the request is aborted, as a real body does. */
function answerWith(reply: (aborted: Promise<never>) => Partial<Response>) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_, init) => {
    const aborted = new Promise<never>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
    // A reply may leave this promise unused; without a handler, its rejection on abort would count
    // as unhandled.
    aborted.catch(() => undefined);
    return reply(aborted) as Response;
  });
}

/** A reply whose body the test hands out piece by piece, on a clock the test moves. */
function pieceByPiece() {
  let controller: ReadableStreamDefaultController<Uint8Array<ArrayBuffer>> | undefined;
  // The stream calls start while it is being constructed, so the controller is there before the
  // first send.
  const body = new ReadableStream<Uint8Array<ArrayBuffer>>({ start: (opened) => void (controller = opened) });
  answerWith((aborted) => {
    // An abort puts the stream in error, which makes the read that bodyText is waiting on fail.
    aborted.catch((error: unknown) => controller?.error(error));
    return { body };
  });
  return {
    send: (text: string) => controller?.enqueue(new TextEncoder().encode(text)),
    end: () => controller?.close(),
  };
}

/** A reply that comes only whole, as on phones, once the test gives it. */
function wholeOnly() {
  let give: (text: string) => void = () => undefined;
  const text = new Promise<string>((resolve) => (give = resolve));
  // With no `body` to read from, bodyText falls back to text(), which ends with the given text or
  // with the abort, whichever comes first.
  answerWith((aborted) => ({ text: () => Promise.race([text, aborted]) }));
  return { give };
}

/**
 * The whole numbers from 0 up to count - 1: numbers(3) is [0, 1, 2].
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('time limits on a reply that has begun', () => {
  // The clock stands still until a test moves it, while the queues that promises and streams run
  // on stay real, so that pieces still arrive.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Seven numbers and the closing bracket each come 199 ms after the piece before, 1592 ms in all
  // against a limit of 200, since bodyText sets the limit anew before each read.
  test('a body that keeps coming arrives whole, however long it takes; one that falls silent fails', async () => {
    const request = createRequest({ timeLimitMs: 200 });
    const slow = pieceByPiece();
    const whole = request.get(`${mockBase}slow`);
    slow.send('[0');
    for (const number of numbers(8).slice(1)) {
      await jest.advanceTimersByTimeAsync(199);
      slow.send(`,${number}`);
    }
    await jest.advanceTimersByTimeAsync(199);
    slow.send(']');
    slow.end();
    await expect(whole).resolves.toEqual(numbers(8));

    const stopping = pieceByPiece();
    const cut = request.get(`${mockBase}stops`);
    // The expectation is attached before the clock moves; otherwise the failure would happen with
    // nobody handling it.
    const failure = expect(cut).rejects.toThrow(`The reply from ${mockBase}stops stopped for 200 ms`);
    stopping.send('[0,1');
    await jest.advanceTimersByTimeAsync(199);
    // This piece restarts the wait at 199 ms, so the failure falls at 399 ms and not at 200.
    stopping.send(',2');
    await jest.advanceTimersByTimeAsync(200);
    await failure;
  });

  test('where the body comes only whole, as on phones, a longer limit for all of it stands in', async () => {
    // The 150 ms limit covers the wait for the headers. Once they are in, the 600 ms limit
    // replaces it, so a body given at 599 ms still arrives.
    const request = createRequest({ timeLimitMs: 150, wholeBodyLimitMs: 600 });
    const slow = wholeOnly();
    const whole = request.get(`${mockBase}slow`);
    await jest.advanceTimersByTimeAsync(599);
    slow.give(JSON.stringify(numbers(5)));
    await expect(whole).resolves.toEqual(numbers(5));

    wholeOnly();
    const never = request.get(`${mockBase}stops`);
    const failure = expect(never).rejects.toThrow(`The reply from ${mockBase}stops did not arrive whole within 600 ms`);
    await jest.advanceTimersByTimeAsync(600);
    await failure;
  });
});

test('contact posts exactly object, email and message, in that order, with the default headers and its key', async () => {
  answer = reply(200, 'application/json', '{"success":true}');
  const key = '0123456789abcdef0123456789abcdef';
  await expect(contactAPI.contact('Fanontaniana', 'rabe@example.mg', 'Misaotra', key)).resolves.toEqual({
    status: 200,
    body: { success: true },
  });
  // contact goes through postForReply, which joins the key to the default headers instead of
  // replacing them.
  const [sent] = received;
  expect(sent.method).toBe('POST');
  expect(sent.url).toBe('/contact');
  // Compared as text, not as an object, so a change in the order of the fields fails too.
  expect(sent.body).toBe('{"object":"Fanontaniana","email":"rabe@example.mg","message":"Misaotra"}');
  expect(sent.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    'idempotency-key': key,
  });
});

// Unlike get, postForReply turns a parse failure into a null body, so the caller still learns the
// 429.
test('a contact reply gives its status, and a body that is not JSON (a proxy page) as null', async () => {
  answer = reply(429, 'text/html', '<html><body>429 Too Many Requests</body></html>');
  await expect(contactAPI.contact('a', 'b', 'c', '0123456789abcdef0123456789abcdef')).resolves.toEqual({
    status: 429,
    body: null,
  });
});
