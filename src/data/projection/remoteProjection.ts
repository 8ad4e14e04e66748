import { typedCode } from './pairingCode';

/** What the content server answers in the remote projection exchange, checked before use. */
export interface ShownCode {
  code: string;
  /** Milliseconds since the epoch. */
  codeExpiresAt: number;
}

export interface Room extends ShownCode {
  displayToken: string;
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
  return shown && isRecord(value) && isToken(value.displayToken) ? { ...shown, displayToken: value.displayToken } : null;
}

export function parseControlToken(value: unknown): string | null {
  return isRecord(value) && isToken(value.controlToken) ? value.controlToken : null;
}

/** The wait before the next try after `failures` failed ones in a row: doubling from half a second to 30 s. */
export function reconnectDelayMs(failures: number): number {
  return Math.min(30000, 500 * 2 ** Math.max(0, failures - 1));
}
