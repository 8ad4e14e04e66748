/** The protocol's client side in plain fetch, for tests and benchmarks: a screen's stream and a phone's requests. */
import type { ProjectionState } from '../../src/data/projection/projectionState';

export interface ReceivedEvent {
  event: string;
  data: unknown;
  /** The event's `id:` field, if it has one. */
  id?: string;
  /** performance.now() when it arrived. */
  at: number;
}

export interface EventReader {
  status: number;
  headers: Headers;
  /** The next event not yet taken that passes `wanted` (the ones before it are dropped); fails after 10 s. */
  next(wanted?: (event: ReceivedEvent) => boolean): Promise<ReceivedEvent>;
  /** Resolves when the server has closed the stream. */
  closed: Promise<void>;
  close(): void;
}

const EVENT_WITHIN_MS = 10_000;

const authorised = (token: string, init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: { ...init.headers, Authorization: `Bearer ${token}` },
});

export const projectionUrl = (base: string, route: string) => new URL(`kelvoraweb/projection/${route}`, base).href;

/** Opens the screen's stream (GET rooms/events) and reads its events as they come. */
export function openEvents(base: string, token: string, headers: Record<string, string> = {}): Promise<EventReader> {
  return readEvents(projectionUrl(base, 'rooms/events'), { Authorization: `Bearer ${token}`, ...headers });
}

/** Opens a follower's stream by the room's follow code. */
export function openFollow(base: string, code: string, headers: Record<string, string> = {}): Promise<EventReader> {
  return readEvents(`${projectionUrl(base, 'follow/events')}?code=${encodeURIComponent(code)}`, headers);
}

/** Opens a livestream overlay's stream: a follower's, marked so that the room counts it. */
export function openOverlay(base: string, code: string): Promise<EventReader> {
  return readEvents(`${projectionUrl(base, 'follow/events')}?code=${encodeURIComponent(code)}&overlay=1`, {});
}

async function readEvents(url: string, headers: Record<string, string>): Promise<EventReader> {
  const stopped = new AbortController();
  const res = await fetch(url, { headers, signal: stopped.signal });
  const received: ReceivedEvent[] = [];
  let wake = () => {};
  let ended = false;
  const closed = (async () => {
    const reader = res.body?.getReader();
    const decoder = new TextDecoder();
    let pending = '';
    try {
      for (;;) {
        const chunk = await reader?.read();
        if (!chunk || chunk.done) break;
        pending += decoder.decode(chunk.value, { stream: true });
        let end: number;
        while ((end = pending.indexOf('\n\n')) >= 0) {
          const lines = pending.slice(0, end).split('\n');
          pending = pending.slice(end + 2);
          const field = (name: string) => lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2);
          const event = field('event');
          const data = field('data');
          if (event !== undefined && data !== undefined) {
            received.push({ event, data: JSON.parse(data), id: field('id'), at: performance.now() });
            wake();
          }
        }
      }
    } catch (error) {
      if (!stopped.signal.aborted) throw error;
    } finally {
      ended = true;
      wake();
    }
  })();
  closed.catch(() => undefined);
  return {
    status: res.status,
    headers: res.headers,
    async next(wanted = () => true) {
      const giveUpAt = performance.now() + EVENT_WITHIN_MS;
      for (;;) {
        for (let event = received.shift(); event; event = received.shift()) if (wanted(event)) return event;
        if (ended) throw new Error('The stream ended before the event came');
        const waitMs = giveUpAt - performance.now();
        if (waitMs <= 0) throw new Error(`No event came within ${EVENT_WITHIN_MS / 1000} s`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, waitMs);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
    },
    closed,
    close: () => stopped.abort(),
  };
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export interface Room {
  displayToken: string;
  code: string;
  codeExpiresAt: number;
  followCode: string;
}

export async function createRoom(base: string, headers: Record<string, string> = {}): Promise<Room> {
  const res = await fetch(projectionUrl(base, 'rooms'), { method: 'POST', headers });
  if (res.status !== 201) throw new Error(`POST rooms: ${res.status}`);
  const room: unknown = await res.json();
  if (!isObject(room) || typeof room.displayToken !== 'string' || typeof room.code !== 'string') {
    throw new Error(`POST rooms answered ${JSON.stringify(room)}`);
  }
  const { displayToken, code, codeExpiresAt, followCode } = room;
  return { displayToken, code, codeExpiresAt: Number(codeExpiresAt), followCode: String(followCode) };
}

export function pairRequest(base: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(projectionUrl(base, 'pair'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** The control token the code gives. */
export async function pair(base: string, code: string): Promise<string> {
  const res = await pairRequest(base, { code });
  if (res.status !== 200) throw new Error(`POST pair: ${res.status}`);
  const answer: unknown = await res.json();
  if (!isObject(answer) || typeof answer.controlToken !== 'string') throw new Error(`POST pair answered ${answer}`);
  return answer.controlToken;
}

export function sendState(base: string, token: string, state: ProjectionState | string): Promise<Response> {
  const body = typeof state === 'string' ? state : JSON.stringify(state);
  return fetch(projectionUrl(base, 'state'), authorised(token, { method: 'POST', body }));
}

export function newCodeRequest(base: string, token: string): Promise<Response> {
  return fetch(projectionUrl(base, 'rooms/code'), authorised(token, { method: 'POST' }));
}

export function endRoom(base: string, token: string): Promise<Response> {
  return fetch(projectionUrl(base, 'rooms'), authorised(token, { method: 'DELETE' }));
}

/** A press of the screen's own keys, by its display token. */
export function stepRequest(base: string, token: string, step: string): Promise<Response> {
  return fetch(projectionUrl(base, 'rooms/step'), authorised(token, { method: 'POST', body: JSON.stringify({ step }) }));
}

/** A clicker's command (`{command}`, or `{command: 'goto', verse}`), by the phone's control token. */
export function commandRequest(base: string, token: string, command: object | string): Promise<Response> {
  const body = typeof command === 'string' ? command : JSON.stringify(command);
  return fetch(projectionUrl(base, 'command'), authorised(token, { method: 'POST', body }));
}

/** The programme a phone drives its room through, by its control token. */
export function sendProgramme(base: string, token: string, message: unknown): Promise<Response> {
  const body = typeof message === 'string' ? message : JSON.stringify(message);
  return fetch(projectionUrl(base, 'programme'), authorised(token, { method: 'POST', body }));
}
