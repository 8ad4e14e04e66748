import { typedCode } from './pairingCode';

/** What the content server answers in the remote projection exchange, checked before use. */
export interface ShownCode {
  code: string;
  /** Milliseconds since the epoch. */
  codeExpiresAt: number;
}

export interface Room extends ShownCode {
  displayToken: string;
  /** The code that lets phones follow the room; null from a server that has none. */
  followCode: string | null;
}

// 128 random bits in base64url take 22 characters; a longer token is taken as well.
const TOKEN = /^[A-Za-z0-9_-]{22,128}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isToken = (value: unknown): value is string => typeof value === 'string' && TOKEN.test(value);

export function parseShownCode(value: unknown): ShownCode | null {
  if (!isRecord(value) || typeof value.code !== 'string' || typeof value.codeExpiresAt !== 'number') return null;
  const code = typedCode(value.code);
  return code && code === value.code ? { code, codeExpiresAt: value.codeExpiresAt } : null;
}

export function parseRoom(value: unknown): Room | null {
  const shown = parseShownCode(value);
  if (!shown || !isRecord(value) || !isToken(value.displayToken)) return null;
  const followCode = typeof value.followCode === 'string' ? typedCode(value.followCode) : null;
  return { ...shown, displayToken: value.displayToken, followCode };
}

// A room lasts 12 hours after its last change; a server that does not say when it ends is taken at that.
const ROOM_LIFETIME_MS = 12 * 3600_000;

/** The right a pairing gives, as `POST projection/pair` answers it; the expiry counted from `now` when not given. */
export function parsePairing(value: unknown, now: number): RemoteControl | null {
  if (!isRecord(value) || !isToken(value.controlToken)) return null;
  const { expiresAt } = value;
  const given = typeof expiresAt === 'number' && Number.isFinite(expiresAt) ? expiresAt : now + ROOM_LIFETIME_MS;
  return { controlToken: value.controlToken, expiresAt: given };
}

/** A phone's right to drive a room: its control token, and when the room ends at the latest. */
export interface RemoteControl {
  controlToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/**
 * Where a screen's own keys lead inside the projected hymn, sent with each state: the verses in the
 * order shown, and the position of the one shown. `interlude`: the verse shown is out of that order
 * (the refrain once more), so that "previous" goes back to the verse at `at`.
 */
export interface VerseCourse {
  order: number[];
  at: number;
  interlude: boolean;
  /**
   * While a livestream overlay watches the room: the number of views of each verse of the hymn (by
   * its index), so that the keys page through a verse before going to the next one.
   */
  views?: number[];
}

export const isRemoteControl = (value: unknown): value is RemoteControl =>
  isRecord(value) &&
  Object.keys(value).length === 2 &&
  isToken(value.controlToken) &&
  typeof value.expiresAt === 'number' &&
  Number.isFinite(value.expiresAt);

/** The wait before the next try after `failures` failed ones in a row: doubling from half a second to 30 s. */
export function reconnectDelayMs(failures: number): number {
  return Math.min(30000, 500 * 2 ** Math.max(0, failures - 1));
}
