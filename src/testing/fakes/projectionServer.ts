/*
 * Plays the projection server for the app's side without any network. Most calls append what they
 * were given to public lists that a test reads. createRoom, pair, sendState and the event streams
 * first take the next planned result from their queue, and succeed when it is empty. An event
 * stream is a promise that stays pending while it is open: the test feeds text through push, and
 * end or an abort settles it.
 */
import type { ProgrammeMessage } from '../../data/programme/roomProgramme';
import type { ProjectionState } from '../../data/projection/projectionState';
import type { RemoteControl, Room, ShownCode, VerseCourse } from '../../data/projection/remoteProjection';
import type { Outcome, ProjectionServer, ScreenStep, StreamEnd } from '../../services/projection/projectionServer';

type Ending = StreamEnd;

interface OpenStream {
  token: string;
  push(text: string): void;
  end(how: Ending): void;
}

/**
 * The content server's projection rooms, in memory, for the app's side of the exchange: each call
 * is recorded; a test answers the next ones as it likes and pushes event-stream text as it comes.
 */
class FakeProjectionServer implements ProjectionServer {
  /**
   * Counts the createRoom calls, failed ones included, and so numbers the rooms; `created` holds
   * only those that succeeded.
   */
  rooms = 0;
  created: Room[] = [];
  ended: string[] = [];
  states: { token: string; state: ProjectionState; course?: VerseCourse }[] = [];
  steps: { token: string; step: ScreenStep }[] = [];
  programmes: { token: string; message: ProgrammeMessage }[] = [];
  pairings: string[] = [];
  streams: OpenStream[] = [];
  /** What the next calls of each kind answer, in turn; past them, success. */
  next: {
    createRoom: Outcome<Room>['kind'][];
    events: Ending[];
    pair: Outcome<RemoteControl>['kind'][];
    sendState: Outcome<true>['kind'][];
  } = { createRoom: [], events: [], pair: [], sendState: [] };

  reset() {
    this.rooms = 0;
    this.created = [];
    this.ended = [];
    this.states = [];
    this.steps = [];
    this.programmes = [];
    this.pairings = [];
    this.streams = [];
    this.next = { createRoom: [], events: [], pair: [], sendState: [] };
  }

  /** The stream open now. */
  stream(): OpenStream {
    const open = this.streams.at(-1);
    if (!open) throw new Error('no event stream is open');
    return open;
  }

  /**
   * An empty queue gives undefined from shift(), which counts as success just as 'done' does;
   * another kind is returned alone, without the value. With createRoom queued as ['unreachable'],
   * the first call fails and the second succeeds.
   */
  private answer<T>(queued: Outcome<T>['kind'] | undefined, value: T): Outcome<T> {
    if (queued === undefined || queued === 'done') return { kind: 'done', value };
    return { kind: queued };
  }

  createRoom = async (): Promise<Outcome<Room>> => {
    this.rooms += 1;
    // Built from the counter, so a test can predict it: the first call gives
    // display-token-number-01, a code ending in Y (1 % 3 is 1) and an expiry of 1000. The codes
    // repeat every three rooms, the tokens do not.
    const room = {
      displayToken: `display-token-number-${String(this.rooms).padStart(2, '0')}`,
      code: `K7M4Q${'XYZ'[this.rooms % 3]}`,
      codeExpiresAt: 1000 * this.rooms,
      followCode: `FQW23${'XYZ'[this.rooms % 3]}`,
    };
    const outcome = this.answer(this.next.createRoom.shift(), room);
    if (outcome.kind === 'done') this.created.push(room);
    return outcome;
  };

  // The fake's pages are never at a loopback address, so a screen does not ask.
  lanOrigin = async (): Promise<Outcome<string>> => ({ kind: 'unreachable' });

  renewCode = async (): Promise<Outcome<ShownCode>> => ({ kind: 'done', value: { code: 'ABC234', codeExpiresAt: 5 } });

  endRoom = async (token: string): Promise<Outcome<true>> => {
    this.ended.push(token);
    return { kind: 'done', value: true };
  };

  pair = async (code: string): Promise<Outcome<RemoteControl>> => {
    // Logged whatever the answer, so a refused code is listed too; sendState, by contrast, lists a
    // state only when it succeeds.
    this.pairings.push(code);
    return this.answer(this.next.pair.shift(), {
      controlToken: 'control-token-abcdefghijkl',
      expiresAt: Date.now() + 3600_000,
    });
  };

  sendState = async (token: string, state: ProjectionState, course?: VerseCourse): Promise<Outcome<true>> => {
    const outcome = this.answer<true>(this.next.sendState.shift(), true);
    if (outcome.kind === 'done') this.states.push({ token, state, course });
    return outcome;
  };

  sendProgramme = async (token: string, message: ProgrammeMessage): Promise<Outcome<true>> => {
    this.programmes.push({ token, message });
    return { kind: 'done', value: true };
  };

  step = async (token: string, step: ScreenStep): Promise<Outcome<true>> => {
    this.steps.push({ token, step });
    return { kind: 'done', value: true };
  };

  followEvents = (token: string, onText: (text: string) => void, opened: () => void, signal: AbortSignal) =>
    this.openStream(token, onText, opened, signal);

  /** A follower's stream, recorded with the token `follow:<code>`. */
  followRoomEvents = (
    code: string,
    onText: (text: string) => void,
    opened: () => void,
    signal: AbortSignal,
    overlay = false,
  ) => this.openStream(`${overlay ? 'overlay' : 'follow'}:${code}`, onText, opened, signal);

  /**
   * Settles with how the stream ended. The two follow methods above read this field only when
   * called, so its being assigned after them does not matter.
   */
  private openStream = (token: string, onText: (text: string) => void, opened: () => void, signal: AbortSignal) =>
    new Promise<Ending>((resolve) => {
      const queued = this.next.events.shift();
      // A planned ending settles at once: opened is not called and no stream is listed.
      if (queued) {
        resolve(queued);
        return;
      }
      opened();
      // end is the promise's own resolve, so only the first ending counts: an abort after it
      // changes nothing.
      const stream: OpenStream = { token, push: onText, end: resolve };
      this.streams.push(stream);
      signal.addEventListener('abort', () => resolve('unreachable'));
    });
}

export const projectionServerFake = new FakeProjectionServer();
export const projectionServer: ProjectionServer = projectionServerFake;
