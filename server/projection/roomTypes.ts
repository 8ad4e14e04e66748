import type { ProjectionState } from '../../src/data/projection/projectionState';

import type { VerseCourse } from '../../src/data/projection/remoteProjection';
import type { ProgrammeMessage } from '../../src/data/programme/roomProgramme';

export interface ShownCode {
  code: string;
  codeExpiresAt: number;
}

export type EndReason = 'stopped' | 'expired' | 'idle';

/**
 * A change of a room, as the store tells it on every instance. `code`: a code for a room waiting for
 * a phone; `pairedCode`: the code that hands a paired room to another phone; `paired`: the phone of
 * `controlHash` drives the room now, and `code` is its new code. `seq` counts the room's changes.
 */
export type RoomEvent = { seq: number } & (
  | { event: 'code'; data: ShownCode }
  | { event: 'pairedCode'; data: ShownCode }
  | { event: 'paired'; data: ShownCode & { controlHash: string } }
  | { event: 'state'; data: ProjectionState }
  | { event: 'programme'; data: ProgrammeMessage }
  | { event: 'overlay'; data: OverlayWatch }
  | { event: 'ended'; data: { reason: EndReason } }
);

/** Whether a livestream overlay follows the room now; told to its phone when that changes. */
export interface OverlayWatch {
  watching: boolean;
}

export interface RoomSnapshot {
  id: string;
  /** The code shown: waiting for a phone, or handing the room to another one once paired. */
  code: string | null;
  codeExpiresAt: number | null;
  paired: boolean;
  state: ProjectionState | null;
  /** The code that lets any phone read the room's state; it lasts as long as the room. */
  followCode: string | null;
  /** The room's last change, as `RoomEvent.seq` counts them. */
  seq: number;
  /** The programme its phone last sent, if any. */
  programme: ProgrammeMessage | null;
  /** A livestream overlay follows the room. */
  watched: boolean;
}

/** What a screen's own keys step through: the room's state and the course its phone sent with it. */
export interface RoomCourse {
  state: ProjectionState;
  course: VerseCourse | null;
}

/** `replaced`: a token that drove the room until another phone took it over. */
export type ControlOutcome = 'done' | 'replaced' | 'missing';

/** Why a step changes nothing: it leads nowhere from what the room shows, or to a position its course lacks. */
export type StepRefusal = 'no_step' | 'out_of_course';

/** Whose paired room a step is of: the screen's, or its phone's. */
export type StepHolder = { displayHash: string } | { controlHash: string };

/** `no_state`: a paired room its phone has sent no state yet. */
export type StepOutcome = ControlOutcome | StepRefusal | 'no_state';

export interface NewRoom {
  id: string;
  displayHash: string;
  code: string;
  codeExpiresAt: number;
  followCode: string;
  createdAt: number;
}

/** `taken`: a code another room holds; `missing`: no such live room (or it no longer holds the code). */
export type CodeOutcome = 'done' | 'taken' | 'missing';

/** When rooms end: `liveSince` as for every room; `idleSince`: no state, and no screen seen after it. */
export interface RoomTimes {
  liveSince: number;
  idleSince: number;
}

/**
 * Where rooms are kept (memory, or PostgreSQL shared by instances). Tokens come as digests. A room is
 * live while its last change is after `liveSince`; the others are as good as gone. Every change is
 * told to the subscribers of its room, on every instance.
 */
export interface RoomStore {
  /** `full`: as many rooms live as `maxRooms`. */
  create(room: NewRoom, maxRooms: number, liveSince: number): Promise<Exclude<CodeOutcome, 'missing'> | 'full'>;
  byDisplay(displayHash: string, liveSince: number): Promise<RoomSnapshot | null>;
  byFollowCode(followCode: string, liveSince: number): Promise<RoomSnapshot | null>;
  /** Marks the room as having a screen connected at `now`, so that it is not idle. */
  seen(roomId: string, now: number): Promise<void>;
  /** The room that this control token drives, as it is now; `replaced` for a token another phone took over. */
  byControl(controlHash: string, liveSince: number): Promise<RoomSnapshot | 'replaced' | null>;
  /** A new code for the room of this display; its phone, if any, is dropped. */
  newCode(displayHash: string, code: string, codeExpiresAt: number, liveSince: number): Promise<CodeOutcome>;
  /** Replaces the code `previous` of a room, paired or not, once only however many instances try. */
  renewCode(roomId: string, previous: string, code: string, codeExpiresAt: number, liveSince: number): Promise<CodeOutcome>;
  /**
   * Gives the room holding the unexpired code `typed` to a phone, with `code` as its next code: a phone
   * that drove it is replaced at once. `missing` when no room holds that code.
   */
  pair(typed: string, controlHash: string, code: ShownCode, now: number, liveSince: number): Promise<CodeOutcome>;
  setState(controlHash: string, state: RoomCourse, now: number, liveSince: number): Promise<ControlOutcome>;
  setProgramme(controlHash: string, programme: ProgrammeMessage, now: number, liveSince: number): Promise<ControlOutcome>;
  /**
   * Applies `step` to the paired room of this display or control token as one change, after any
   * change before it and before any after it; a refusal of `step` leaves the room as it is.
   */
  step(
    holder: StepHolder,
    step: (room: RoomCourse) => RoomCourse | StepRefusal,
    now: number,
    liveSince: number,
  ): Promise<StepOutcome>;
  /** Ends the room of this display or control token. */
  end(tokenHash: string, liveSince: number): Promise<boolean>;
  /**
   * Ends the rooms past their time (`expired`), and the idle ones (`idle`); a store shared by instances
   * also renews the overlays this instance counts, and forgets those of an instance that stopped.
   */
  endExpired(times: RoomTimes): Promise<void>;
  /**
   * One livestream overlay more (1) or less (-1) follows the room; an `overlay` event tells when the
   * room goes from none to some or back.
   */
  watch(roomId: string, change: 1 | -1): Promise<void>;
  subscribe(roomId: string, listener: (event: RoomEvent) => void): () => void;
  close(): Promise<void>;
}
