import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

import { ClientLimiter } from '../clientLimits';
import type { ProgrammeMessage } from '../../src/data/programme/roomProgramme';
import { OutageLog } from '../outageLog';
import type { CodeOutcome, ControlOutcome, RoomCourse, RoomSnapshot, RoomStore, StepOutcome } from './roomTypes';
import { type RoomStep, stepped } from './screenSteps';

const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const CODE_LENGTH = 6;
const CODE_LIFETIME_MS = 10 * 60_000;
const ROOM_LIFETIME_MS = 12 * 3600_000;
// A room nobody uses: no state yet, and no screen seen for this long.
const IDLE_ROOM_MS = 30 * 60_000;
const FULL_RETRY_AFTER_S = 60;
const TICK_MS = 1_000;
const PAIRINGS_PER_MINUTE = 10;
// Far more than the screens behind one address make, even all reconnecting after a restart.
const ROOMS_PER_MINUTE = 20;

interface PairingCode {
  code: string;
  codeExpiresAt: number;
}

/** 128 random bits, as the protocol sends them. */
const newToken = () => randomBytes(16).toString('base64url');

/**
 * Tokens are kept and looked up only as their SHA-256 digest: the store never holds one in clear, and
 * how long a lookup takes depends on the digest of what was sent, which tells nothing of a real token.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

const newCode = () => Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');

/** A typed code in the form the rooms keep: capitals, spaces dropped; null when it cannot be one. */
function normalisedCode(typed: string): string | null {
  const code = typed.replace(/ /g, '').toUpperCase();
  return code.length === CODE_LENGTH && [...code].every((letter) => CODE_ALPHABET.includes(letter)) ? code : null;
}

/**
 * An event as a stream sends it; after `ended` or `replaced`, nothing more comes. `id`: the room's
 * change it tells (an event made for one stream alone carries none).
 */
export interface StreamEvent {
  event: 'code' | 'pairedCode' | 'paired' | 'follow' | 'state' | 'programme' | 'overlay' | 'ended' | 'replaced';
  data: object;
  id?: number;
}

/** A screen's or a phone's stream. */
export interface Screen {
  send(event: StreamEvent): void;
  /** Closes the stream without a word, as a lost connection would. */
  drop(): void;
}

interface HeldRoom {
  code: string | null;
  codeExpiresAt: number | null;
  paired: boolean;
  screens: Set<Screen>;
  unsubscribe(): void;
}

const isLast = (event: StreamEvent) => event.event === 'ended' || event.event === 'replaced';

/**
 * The rooms' rules over a store: pairing codes, tokens and their rights, and the timing. Each second
 * it renews the due codes of the rooms whose screens this instance holds, and ends the rooms past
 * their time.
 */
export class ProjectionRooms {
  private readonly held = new Map<string, HeldRoom>();
  private readonly followers = new Set<Screen>();
  private readonly ticker: NodeJS.Timeout;
  private ticking = false;
  private readonly pairings: ClientLimiter;
  private readonly creations: ClientLimiter;
  private readonly outage = new OutageLog({
    begun: (error) => `Projection rooms not kept up (${error}): no code renewed, no room ended until the store is back`,
    lasting: (failures, seconds) =>
      `Projection rooms: ${failures} more rounds failed in the last ${seconds} s, the store is still out`,
    over: (seconds, failures) => `Projection rooms kept up again, after ${seconds} s out and ${failures} failed rounds`,
  });

  constructor(
    private readonly store: RoomStore,
    private readonly now: () => number,
    private readonly maxRooms: number,
  ) {
    // The minute's limit is the only one: a day allows all the minutes' attempts.
    this.pairings = new ClientLimiter({ perMinute: PAIRINGS_PER_MINUTE, perDay: PAIRINGS_PER_MINUTE * 60 * 24 }, now);
    this.creations = new ClientLimiter({ perMinute: ROOMS_PER_MINUTE, perDay: ROOMS_PER_MINUTE * 60 * 24 }, now);
    this.ticker = setInterval(() => {
      if (this.ticking) return;
      this.ticking = true;
      this.tick()
        .then(
          () => this.outage.succeeded(),
          (error: unknown) => {
            // Only an instance that holds a screen has someone waiting on its rounds.
            if (this.held.size > 0) this.outage.failed(error);
          },
        )
        .finally(() => (this.ticking = false));
    }, TICK_MS);
    this.ticker.unref();
  }

  private liveSince = () => this.now() - ROOM_LIFETIME_MS;

  /** Tries fresh codes until one is free (a clash is rare: 31^6 codes). */
  private async withFreeCode(attempt: (code: PairingCode) => Promise<CodeOutcome>): Promise<PairingCode | null> {
    for (;;) {
      const code = { code: newCode(), codeExpiresAt: this.now() + CODE_LIFETIME_MS };
      const outcome = await attempt(code);
      if (outcome !== 'taken') return outcome === 'done' ? code : null;
    }
  }

  /**
   * A new room, or the seconds to wait: for a client that has made too many (each lasts hours), or, with
   * `full`, while the instance holds as many rooms as it may.
   */
  async create(
    clientAddress: string,
  ): Promise<(PairingCode & { displayToken: string; followCode: string }) | { retryAfter: number; full: boolean }> {
    const retryAfter = this.creations.take(clientAddress);
    if (retryAfter > 0) return { retryAfter, full: false };
    const displayToken = newToken();
    const id = randomUUID();
    let followCode = newCode();
    let full = false;
    const code = await this.withFreeCode(async ({ code, codeExpiresAt }) => {
      const room = { id, displayHash: digest(displayToken), code, codeExpiresAt, followCode, createdAt: this.now() };
      const outcome = await this.store.create(room, this.maxRooms, this.liveSince());
      if (outcome === 'taken') followCode = newCode();
      if (outcome !== 'full') return outcome;
      full = true;
      return 'missing';
    });
    if (full) return { retryAfter: FULL_RETRY_AFTER_S, full };
    if (!code) throw new Error('A new room was refused');
    return { displayToken, ...code, followCode };
  }

  /** A new code for the screen; a paired phone is dropped. Null for an unknown display token. */
  newCode(displayToken: string): Promise<PairingCode | null> {
    return this.withFreeCode(({ code, codeExpiresAt }) =>
      this.store.newCode(digest(displayToken), code, codeExpiresAt, this.liveSince()),
    );
  }

  /**
   * The control token of the room whose code this is, and when the room ends unless it changes; null
   * when the code opens none. A room already paired goes to the new phone, and shows a new code. Each
   * client (address, or IPv6 /64) has a few attempts a minute: past them, the seconds it must wait.
   */
  async pair(
    typedCode: string,
    clientAddress: string,
  ): Promise<{ controlToken: string; expiresAt: number } | { controlToken: null } | { retryAfter: number }> {
    const retryAfter = this.pairings.take(clientAddress);
    if (retryAfter > 0) return { retryAfter };
    const typed = normalisedCode(typedCode);
    if (!typed) return { controlToken: null };
    const controlToken = newToken();
    const now = this.now();
    const paired = await this.withFreeCode((next) =>
      this.store.pair(typed, digest(controlToken), next, now, this.liveSince()),
    );
    return paired ? { controlToken, expiresAt: now + ROOM_LIFETIME_MS } : { controlToken: null };
  }

  setState(controlToken: string, state: RoomCourse): Promise<ControlOutcome> {
    return this.store.setState(digest(controlToken), state, this.now(), this.liveSince());
  }

  /** The programme the phone drives the room through, for its screens; only its phone sends it. */
  setProgramme(controlToken: string, programme: ProgrammeMessage): Promise<ControlOutcome> {
    return this.store.setProgramme(digest(controlToken), programme, this.now(), this.liveSince());
  }

  /** A step of the screen's own keys; the room must have a phone. */
  step(displayToken: string, step: RoomStep): Promise<StepOutcome> {
    return this.store.step(
      { displayHash: digest(displayToken) },
      (room) => stepped(room, step),
      this.now(),
      this.liveSince(),
    );
  }

  /** The same step by the room's phone, for a clicker that sends commands in place of states. */
  command(controlToken: string, step: RoomStep): Promise<StepOutcome> {
    return this.store.step(
      { controlHash: digest(controlToken) },
      (room) => stepped(room, step),
      this.now(),
      this.liveSince(),
    );
  }

  /** The room this control token drives, as it is now; `replaced` when another phone took it over. */
  findControl(controlToken: string): Promise<RoomSnapshot | 'replaced' | null> {
    return this.store.byControl(digest(controlToken), this.liveSince());
  }

  /**
   * Sends the room's state to the phone of `controlToken` from now on, first the current one, the
   * follow code and whether an overlay watches; then each change of the state or of that, and
   * `replaced` once another phone takes the room, or `ended` once it ends or drops this phone.
   */
  followControl(snapshot: RoomSnapshot, controlToken: string, phone: Screen): () => void {
    const own = digest(controlToken);
    let open = true;
    const stop = () => {
      open = false;
      unsubscribe();
    };
    const send = (event: StreamEvent) => {
      if (!open) return;
      phone.send(event);
      if (isLast(event)) stop();
    };
    const unsubscribe = this.store.subscribe(snapshot.id, (event) => {
      const id = event.seq;
      if (event.event === 'state' || event.event === 'overlay' || event.event === 'ended') send({ ...event, id });
      else if (event.event === 'paired' && event.data.controlHash !== own) send({ event: 'replaced', data: {}, id });
      // A new code asked for by the screen drops its phone.
      else if (event.event === 'code') send({ event: 'ended', data: { reason: 'stopped' }, id });
    });
    if (snapshot.state) send({ event: 'state', data: snapshot.state, id: snapshot.seq });
    // The phone shows its room's follow code, for the stage views it opens.
    if (snapshot.followCode) send({ event: 'follow', data: { code: snapshot.followCode }, id: snapshot.seq });
    send({ event: 'overlay', data: { watching: snapshot.watched }, id: snapshot.seq });
    return stop;
  }

  /** The room that this follow code reads, as it is now; null when the code opens none. */
  async findFollowed(typedCode: string): Promise<RoomSnapshot | null> {
    const code = normalisedCode(typedCode);
    return code ? this.store.byFollowCode(code, this.liveSince()) : null;
  }

  /**
   * Sends the room's state to a follower from now on, first the current one, then each change, and
   * `ended` when the room ends; nothing else of the room. A livestream overlay (`overlay`) is counted
   * by the room while it follows, so that its phone pages the verses for it.
   */
  followRoom(snapshot: RoomSnapshot, follower: Screen, overlay = false): () => void {
    let open = true;
    const stop = () => {
      if (!open) return;
      open = false;
      unsubscribe();
      this.followers.delete(follower);
      if (overlay) this.watch(snapshot.id, -1);
    };
    const unsubscribe = this.store.subscribe(snapshot.id, (event) => {
      if (event.event === 'state' || event.event === 'programme' || event.event === 'ended') {
        follower.send({ event: event.event, data: event.data, id: event.seq });
      }
      if (event.event === 'ended') stop();
    });
    this.followers.add(follower);
    if (overlay) this.watch(snapshot.id, 1);
    if (snapshot.state) follower.send({ event: 'state', data: snapshot.state, id: snapshot.seq });
    if (snapshot.programme) follower.send({ event: 'programme', data: snapshot.programme, id: snapshot.seq });
    return stop;
  }

  private watch(roomId: string, change: 1 | -1) {
    this.store
      .watch(roomId, change)
      .catch((error: unknown) => console.error(`An overlay was not counted: ${(error as Error).message}`));
  }

  /** What a token is counted by, without keeping it in clear. */
  tokenKey = (token: string) => digest(token);

  end(token: string): Promise<boolean> {
    return this.store.end(digest(token), this.liveSince());
  }

  /** The room of this display token as it is now, or null for an unknown one. */
  findScreen(displayToken: string): Promise<RoomSnapshot | null> {
    return this.store.byDisplay(digest(displayToken), this.liveSince());
  }

  /**
   * Sends the room's events to the screen from now on, first what it must show: that it is paired,
   * its code (renewed when it has expired), then its state and programme. Gives the function that stops it; after
   * `ended`, nothing more is sent.
   */
  follow(snapshot: RoomSnapshot, screen: Screen): () => void {
    const room = this.hold(snapshot);
    let open = true;
    const stop = () => {
      if (!open) return;
      open = false;
      room.screens.delete(held);
      if (room.screens.size === 0 && this.held.get(snapshot.id) === room) {
        room.unsubscribe();
        this.held.delete(snapshot.id);
      }
    };
    const held: Screen = {
      send(event) {
        if (!open) return;
        screen.send(event);
        if (isLast(event)) stop();
      },
      drop() {
        stop();
        screen.drop();
      },
    };
    room.screens.add(held);
    const { code, codeExpiresAt, seq: id } = snapshot;
    if (snapshot.followCode) held.send({ event: 'follow', data: { code: snapshot.followCode }, id });
    if (snapshot.paired) held.send({ event: 'paired', data: {}, id });
    if (code !== null && codeExpiresAt !== null && codeExpiresAt > this.now()) {
      held.send({ event: snapshot.paired ? 'pairedCode' : 'code', data: { code, codeExpiresAt }, id });
    } else if (code !== null) {
      this.renew(snapshot.id, code).catch((error: unknown) =>
        console.error(`A pairing code was not renewed: ${(error as Error).message}`),
      );
    }
    if (snapshot.state) held.send({ event: 'state', data: snapshot.state, id });
    if (snapshot.programme) held.send({ event: 'programme', data: snapshot.programme, id });
    this.store
      .seen(snapshot.id, this.now())
      .catch((error: unknown) => console.error(`A screen was not noted: ${(error as Error).message}`));
    return stop;
  }

  /** Lets go of the screens and followers held here, without ending their rooms: they reconnect and read them afresh. */
  dropScreens(): void {
    for (const room of [...this.held.values()]) for (const screen of [...room.screens]) screen.drop();
    for (const follower of [...this.followers]) follower.drop();
  }

  private hold({ id: roomId, code, codeExpiresAt, paired }: RoomSnapshot): HeldRoom {
    const known = this.held.get(roomId);
    if (known) return known;
    const room: HeldRoom = { code, codeExpiresAt, paired, screens: new Set(), unsubscribe: () => undefined };
    room.unsubscribe = this.store.subscribe(roomId, (event) => {
      const told: StreamEvent[] = [];
      const id = event.seq;
      if (event.event === 'paired') {
        const { code: next, codeExpiresAt: expiry } = event.data;
        Object.assign(room, { code: next, codeExpiresAt: expiry, paired: true });
        told.push(
          { event: 'paired', data: {}, id },
          { event: 'pairedCode', data: { code: next, codeExpiresAt: expiry }, id },
        );
      } else if (event.event !== 'overlay') {
        if (event.event === 'code' || event.event === 'pairedCode') {
          Object.assign(room, event.data, { paired: event.event === 'pairedCode' });
        }
        told.push({ event: event.event, data: event.data, id });
      }
      for (const screen of [...room.screens]) for (const each of told) screen.send(each);
    });
    this.held.set(roomId, room);
    return room;
  }

  /** A fresh code for a room whose screen this instance holds, which also marks it as in use. */
  private async renew(roomId: string, previous: string): Promise<void> {
    await this.withFreeCode(({ code, codeExpiresAt }) =>
      this.store.renewCode(roomId, previous, code, codeExpiresAt, this.liveSince()),
    );
    await this.store.seen(roomId, this.now());
  }

  private async tick(): Promise<void> {
    const now = this.now();
    const due = [...this.held].flatMap(([roomId, { code, codeExpiresAt }]) =>
      code !== null && (codeExpiresAt ?? 0) <= now ? [this.renew(roomId, code)] : [],
    );
    await Promise.all(due);
    await this.store.endExpired({ liveSince: this.liveSince(), idleSince: now - IDLE_ROOM_MS });
  }

  async close(): Promise<void> {
    clearInterval(this.ticker);
    this.outage.stop();
    await this.store.close();
  }
}
