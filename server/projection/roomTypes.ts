import type { ProjectionState } from '../../src/data/projection/projectionState';

/** What a screen's stream is told; the names and data of the protocol's events. */
export type RoomEvent =
  | { event: 'code'; data: { code: string; codeExpiresAt: number } }
  | { event: 'paired'; data: Record<string, never> }
  | { event: 'state'; data: ProjectionState }
  | { event: 'ended'; data: { reason: 'stopped' | 'expired' } };

export interface RoomSnapshot {
  id: string;
  /** Null once a phone has paired. */
  code: string | null;
  codeExpiresAt: number | null;
  paired: boolean;
  state: ProjectionState | null;
}

export interface NewRoom {
  id: string;
  displayHash: string;
  code: string;
  codeExpiresAt: number;
  createdAt: number;
}

/** `taken`: a code another room holds; `missing`: no such live room (or it no longer holds the code). */
export type CodeOutcome = 'done' | 'taken' | 'missing';

/**
 * Where rooms are kept (memory, or PostgreSQL shared by instances). Tokens come as digests. A room is
 * live while its last change is after `liveSince`; the others are as good as gone. Every change is
 * told to the subscribers of its room, on every instance.
 */
export interface RoomStore {
  create(room: NewRoom): Promise<Exclude<CodeOutcome, 'missing'>>;
  byDisplay(displayHash: string, liveSince: number): Promise<RoomSnapshot | null>;
  /** A new code for the room of this display; its phone, if any, is dropped. */
  newCode(displayHash: string, code: string, codeExpiresAt: number, liveSince: number): Promise<CodeOutcome>;
  /** Replaces the code `previous` of an unpaired room, once only however many instances try. */
  renewCode(roomId: string, previous: string, code: string, codeExpiresAt: number, liveSince: number): Promise<CodeOutcome>;
  /** Pairs the room holding this unexpired code with a phone; false when none does. */
  pair(code: string, controlHash: string, now: number, liveSince: number): Promise<boolean>;
  setState(controlHash: string, state: ProjectionState, now: number, liveSince: number): Promise<boolean>;
  /** Ends the room of this display or control token. */
  end(tokenHash: string, liveSince: number): Promise<boolean>;
  /** Ends the rooms whose last change is at or before `liveSince`. */
  endExpired(liveSince: number): Promise<void>;
  subscribe(roomId: string, listener: (event: RoomEvent) => void): () => void;
  close(): Promise<void>;
}
