import type { ProgrammeMessage } from '../../data/programme/roomProgramme';
import type { ProjectionState } from '../../data/projection/projectionState';
import {
  parsePairing,
  parseRoom,
  parseShownCode,
  type RemoteControl,
  type Room,
  type ShownCode,
  type VerseCourse,
} from '../../data/projection/remoteProjection';
import { parseLanOrigin } from '../../data/projection/phonesOrigin';
import { timers } from '../../platform/timers';
import { API_BASE_URL } from '../../settings';

const BASE = `${API_BASE_URL}projection/`;
const CALL_TIME_LIMIT_MS = 10000;

/**
 * `gone`: the server does not know the room or the code (404); `replaced`: another phone took the
 * room over (409); `unreachable`: no answer, or one of no use.
 */
export type Outcome<T> =
  { kind: 'done'; value: T } | { kind: 'gone' } | { kind: 'replaced' } | { kind: 'tooMany' } | { kind: 'unreachable' };

/** How a room's event stream ended. */
export type StreamEnd = 'gone' | 'replaced' | 'closed' | 'unreachable';

/** What a screen's own keys ask of its room. */
export type ScreenStep = 'next' | 'previous' | 'blank';

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

async function call<T>(
  path: string,
  init: RequestInit,
  parse: (body: unknown) => T | null,
  expected: number,
): Promise<Outcome<T>> {
  const controller = new AbortController();
  const cancel = timers.after(CALL_TIME_LIMIT_MS, () => controller.abort());
  try {
    const response = await fetch(`${BASE}${path}`, { ...init, signal: controller.signal });
    if (response.status === 404) return { kind: 'gone' };
    if (response.status === 409) return { kind: 'replaced' };
    if (response.status === 429) return { kind: 'tooMany' };
    if (response.status !== expected) return { kind: 'unreachable' };
    const value = parse(expected === 204 ? null : await response.json());
    return value === null ? { kind: 'unreachable' } : { kind: 'done', value };
  } catch {
    return { kind: 'unreachable' };
  } finally {
    cancel();
  }
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});
const nothing = (): true => true;

/** The content server's side of remote projection: each call, and how it ended. */
export const projectionServer = {
  /** Where the phones reach the server on its network; `unreachable` too when it has no origin to give. */
  lanOrigin: (): Promise<Outcome<string>> => call('info', {}, parseLanOrigin, 200),
  createRoom: (): Promise<Outcome<Room>> => call('rooms', { method: 'POST' }, parseRoom, 201),
  renewCode: (displayToken: string): Promise<Outcome<ShownCode>> =>
    call('rooms/code', { method: 'POST', headers: bearer(displayToken) }, parseShownCode, 200),
  endRoom: (token: string): Promise<Outcome<true>> =>
    // Also sent as the screen's page closes: the browser finishes it after the page is gone.
    call('rooms', { method: 'DELETE', headers: bearer(token), keepalive: true }, nothing, 204),
  pair: (code: string): Promise<Outcome<RemoteControl>> =>
    call('pair', json({ code }), (body) => parsePairing(body, Date.now()), 200),
  sendState: (controlToken: string, state: ProjectionState, course?: VerseCourse): Promise<Outcome<true>> => {
    const init = json(course ? { state, course } : state);
    return call('state', { ...init, headers: { ...init.headers, ...bearer(controlToken) } }, nothing, 204);
  },
  sendProgramme: (controlToken: string, message: ProgrammeMessage): Promise<Outcome<true>> => {
    const init = json(message);
    return call('programme', { ...init, headers: { ...init.headers, ...bearer(controlToken) } }, nothing, 204);
  },
  /** A step of the screen's own keys, through the room's right of its display token. */
  step: (displayToken: string, step: ScreenStep): Promise<Outcome<true>> => {
    const init = json({ step });
    return call('rooms/step', { ...init, headers: { ...init.headers, ...bearer(displayToken) } }, nothing, 204);
  },
  /**
   * Reads the room's event stream (a screen's by its display token, a phone's by its control token)
   * until it ends or `signal` aborts, giving each piece of text as it comes; `opened` once the server
   * has taken the stream. Resolves to how it ended.
   */
  followEvents: (token: string, onText: (text: string) => void, opened: () => void, signal: AbortSignal) =>
    readStream(`${BASE}rooms/events`, bearer(token), onText, opened, signal),
  /**
   * Reads a room's state as a follower, by the follow code its screen shows; as `followEvents`. A
   * livestream overlay says so (`overlay`), so that the room pages its verses.
   */
  followRoomEvents: (
    code: string,
    onText: (text: string) => void,
    opened: () => void,
    signal: AbortSignal,
    overlay = false,
  ) => {
    const query = `code=${encodeURIComponent(code)}${overlay ? '&overlay=1' : ''}`;
    return readStream(`${BASE}follow/events?${query}`, {}, onText, opened, signal);
  },
};

async function readStream(
  url: string,
  headers: Record<string, string>,
  onText: (text: string) => void,
  opened: () => void,
  signal: AbortSignal,
): Promise<StreamEnd> {
  try {
    const response = await fetch(url, { headers: { ...headers, Accept: 'text/event-stream' }, signal });
    if (response.status === 404) return 'gone';
    if (response.status === 409) return 'replaced';
    const reader = response.ok ? response.body?.getReader() : undefined;
    if (!reader) return 'unreachable';
    opened();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return 'closed';
      onText(decoder.decode(value, { stream: true }));
    }
  } catch {
    return 'unreachable';
  }
}

export type ProjectionServer = typeof projectionServer;
