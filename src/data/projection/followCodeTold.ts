import { typedCode } from './pairingCode';
import { parseLanOrigin } from './phonesOrigin';

/** The room's follow code, and the origin the phones open the app at to follow it (null: not known). */
export interface FollowCodeTold {
  code: string;
  origin: string | null;
}

/** The message exactly as defined, or null for anything else. */
export function parseFollowCodeTold(value: unknown): FollowCodeTold | null {
  if (typeof value !== 'object' || value === null || Object.keys(value).length !== 2) return null;
  if (!('code' in value) || !('origin' in value)) return null;
  const { code, origin } = value;
  if (typeof code !== 'string' || typedCode(code) !== code) return null;
  if (origin === null) return { code, origin };
  return typeof origin === 'string' && parseLanOrigin({ lanOrigin: origin }) === origin ? { code, origin } : null;
}
