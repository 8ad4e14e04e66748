import { timers } from '../platform/timers';

/** A server that accepts the request but never answers must not hold its caller forever. */
const REQUEST_TIME_LIMIT_MS = 30000;

type RequestHeaders = Record<string, string>;

const DEFAULT_HEADERS: RequestHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

interface JsonRequest {
  get(url: string, headers?: RequestHeaders, settings?: RequestInit): Promise<unknown>;
  post(url: string, body: unknown, headers?: RequestHeaders, settings?: RequestInit): Promise<unknown>;
  put(url: string, body: unknown, headers?: RequestHeaders, settings?: RequestInit): Promise<unknown>;
}

/**
 * Sends one request and parses the reply body as JSON whatever its status. Failures (no answer,
 * a body that is not JSON) reach the caller as they are; the time limit as its own error.
 */
async function send(url: string, init: RequestInit, timeLimitMs: number): Promise<unknown> {
  const controller = new AbortController();
  // React Native's AbortController drops the reason given to abort(), so the timer leaves a flag.
  let timedOut = false;
  const cancelTimer = timers.after(timeLimitMs, () => {
    timedOut = true;
    controller.abort();
  });
  try {
    const response = await fetch(url, { signal: controller.signal, ...init });
    return JSON.parse(await response.text());
  } catch (error) {
    throw timedOut ? new Error(`No reply from ${url} within ${timeLimitMs} ms`, { cause: error }) : error;
  } finally {
    cancelTimer();
  }
}

export function createRequest({ timeLimitMs = REQUEST_TIME_LIMIT_MS } = {}): JsonRequest {
  const withBody =
    (method: string) =>
    (url: string, body: unknown, headers = DEFAULT_HEADERS, settings: RequestInit = {}) =>
      send(url, { method, headers, body: JSON.stringify(body), ...settings }, timeLimitMs);
  return {
    get: (url, headers = DEFAULT_HEADERS, settings = {}) =>
      send(url, { method: 'GET', headers, ...settings }, timeLimitMs),
    post: withBody('POST'),
    put: withBody('PUT'),
  };
}

export const Request = createRequest();
