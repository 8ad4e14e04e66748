import { timers } from '../../platform/timers';

/**
 * A server that accepts the request but never answers must not hold its caller forever. The limit
 * is on waiting, for the reply's headers and then on each silence in its body, never on the whole
 * transfer: the catalogue is nearly a megabyte, and slow mobile links must still get it.
 */
const REQUEST_TIME_LIMIT_MS = 30000;
/** Where the body arrives only whole (React Native's fetch), a limit for all of it stands in for the silence check. */
const WHOLE_BODY_TIME_LIMIT_MS = 5 * 60 * 1000;

interface TimeLimits {
  timeLimitMs: number;
  wholeBodyLimitMs: number;
}

type RequestHeaders = Record<string, string>;

const DEFAULT_HEADERS: RequestHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** A reply whose status matters to the caller; its body is null when it is not JSON (a proxy's own page). */
export interface JsonReply {
  status: number;
  body: unknown;
}

/** A list asked for again: unchanged since the tag sent, or its text (not yet parsed) with the server's tag. */
export type ListReply = { kind: 'unchanged' } | { kind: 'text'; text: string; etag: string | null };

interface JsonRequest {
  get(url: string, headers?: RequestHeaders, settings?: RequestInit): Promise<unknown>;
  /** A GET that sends `etag` back (If-None-Match), so that a list the app holds already costs a 304. */
  getIfChanged(url: string, etag: string | null): Promise<ListReply>;
  post(url: string, body: unknown, headers?: RequestHeaders, settings?: RequestInit): Promise<unknown>;
  put(url: string, body: unknown, headers?: RequestHeaders, settings?: RequestInit): Promise<unknown>;
  /** A POST whose reply comes with its status; extra headers join the JSON ones. */
  postForReply(url: string, body: unknown, headers?: RequestHeaders): Promise<JsonReply>;
}

/** Sets the one time limit of a request anew; when it passes, the request is aborted with `message`. */
type SetLimit = (ms: number, message: string) => void;

/** The body as text, the time limit on each silence, or on all of it where the body cannot be read as it comes. */
async function bodyText(url: string, response: Response, setLimit: SetLimit, limits: TimeLimits): Promise<string> {
  const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
  if (!reader) {
    setLimit(limits.wholeBodyLimitMs, `The reply from ${url} did not arrive whole within ${limits.wholeBodyLimitMs} ms`);
    return response.text();
  }
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    setLimit(limits.timeLimitMs, `The reply from ${url} stopped for ${limits.timeLimitMs} ms`);
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

interface Exchanged {
  status: number;
  text: string;
  headers: Headers;
}

/**
 * Sends one request and gives the reply's status, body text and headers. Failures (no answer) reach the
 * caller as they are; a time limit as its own error.
 */
async function exchange(url: string, init: RequestInit, limits: TimeLimits): Promise<Exchanged> {
  const controller = new AbortController();
  // React Native's AbortController drops the reason given to abort(), so the timer leaves its message.
  let expired: string | null = null;
  let cancelTimer: () => void = () => undefined;
  const setLimit: SetLimit = (ms, message) => {
    cancelTimer();
    cancelTimer = timers.after(ms, () => {
      expired = message;
      controller.abort();
    });
  };
  setLimit(limits.timeLimitMs, `No reply from ${url} within ${limits.timeLimitMs} ms`);
  try {
    const response = await fetch(url, { signal: controller.signal, ...init });
    return { status: response.status, text: await bodyText(url, response, setLimit, limits), headers: response.headers };
  } catch (error) {
    throw expired === null ? error : new Error(expired, { cause: error });
  } finally {
    cancelTimer();
  }
}

/** The reply body parsed as JSON whatever its status; a body that is not JSON fails. */
async function send(url: string, init: RequestInit, limits: TimeLimits): Promise<unknown> {
  return JSON.parse((await exchange(url, init, limits)).text);
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function createRequest({
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
  wholeBodyLimitMs = WHOLE_BODY_TIME_LIMIT_MS,
}: Partial<TimeLimits> = {}): JsonRequest {
  const limits = { timeLimitMs, wholeBodyLimitMs };
  const withBody =
    (method: string) =>
    (url: string, body: unknown, headers = DEFAULT_HEADERS, settings: RequestInit = {}) =>
      send(url, { method, headers, body: JSON.stringify(body), ...settings }, limits);
  return {
    get: (url, headers = DEFAULT_HEADERS, settings = {}) => send(url, { method: 'GET', headers, ...settings }, limits),
    post: withBody('POST'),
    put: withBody('PUT'),
    // A browser hands the 304 over as it is when the page sets If-None-Match itself.
    async getIfChanged(url, etag) {
      const headers = etag === null ? DEFAULT_HEADERS : { ...DEFAULT_HEADERS, 'If-None-Match': etag };
      const reply = await exchange(url, { method: 'GET', headers }, limits);
      if (reply.status === 304) return { kind: 'unchanged' };
      return { kind: 'text', text: reply.text, etag: reply.headers.get('ETag') };
    },
    async postForReply(url, body, headers = {}) {
      const init = { method: 'POST', headers: { ...DEFAULT_HEADERS, ...headers }, body: JSON.stringify(body) };
      const { status, text } = await exchange(url, init, limits);
      return { status, body: parsedOrNull(text) };
    },
  };
}

export const Request = createRequest();
