import { clientKey } from '../clientLimits';

export interface StreamLimitSettings {
  /** Open streams of one instance in all: a stream holds a file handle for hours. */
  perInstance: number;
  /** Screens' and phones' streams of one client address (an IPv6 /64). */
  perAddress: number;
  /** Followers' streams of one address: a whole congregation may share the address of its network. */
  followersPerAddress: number;
  /** Followers' streams of one room on this instance. */
  followersPerRoom: number;
}

/** A screen's stream, or a controlling phone's: both by their token. */
const PER_TOKEN = 3;
const RETRY_AFTER_S = { client: 10, instance: 30 };
const LOG_EVERY_MS = 60_000;

export type StreamKind = 'screen' | 'follower';

export type Admission = { release(): void } | { status: 429 | 503; retryAfter: number };

/** What a refusal is counted under in the log. */
type Cap = 'token' | 'address' | 'room' | 'instance';

/**
 * Counts the open event streams and refuses one past a cap: 429 for a client's (token, address, room),
 * 503 for the instance's. Refusals are logged at most once a minute, with their count.
 */
export class StreamLimits {
  private open = 0;
  private readonly byKey = new Map<string, number>();
  private refused = new Map<Cap, number>();
  private logTimer: NodeJS.Timeout | null = null;

  constructor(private readonly settings: StreamLimitSettings) {}

  /** `holder`: the token's digest for a screen or phone, the room for a follower. */
  admit(kind: StreamKind, holder: string, address: string): Admission {
    const addressKey = `${kind}@${clientKey(address)}`;
    const holderKey = `${kind}#${holder}`;
    const caps: [Cap, string, number][] = [
      ['instance', '', this.settings.perInstance],
      [kind === 'follower' ? 'room' : 'token', holderKey, kind === 'follower' ? this.settings.followersPerRoom : PER_TOKEN],
      ['address', addressKey, kind === 'follower' ? this.settings.followersPerAddress : this.settings.perAddress],
    ];
    for (const [cap, key, most] of caps) {
      const count = cap === 'instance' ? this.open : (this.byKey.get(key) ?? 0);
      if (count >= most) return this.refuse(cap);
    }
    this.open += 1;
    for (const key of [holderKey, addressKey]) this.byKey.set(key, (this.byKey.get(key) ?? 0) + 1);
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.open -= 1;
        for (const key of [holderKey, addressKey]) {
          const left = (this.byKey.get(key) ?? 1) - 1;
          if (left === 0) this.byKey.delete(key);
          else this.byKey.set(key, left);
        }
      },
    };
  }

  private refuse(cap: Cap): Admission {
    this.refused.set(cap, (this.refused.get(cap) ?? 0) + 1);
    if (!this.logTimer) this.logRefusals();
    return cap === 'instance'
      ? { status: 503, retryAfter: RETRY_AFTER_S.instance }
      : { status: 429, retryAfter: RETRY_AFTER_S.client };
  }

  /** Logs the refusals counted since the last line, then again a minute later while there are more. */
  private logRefusals() {
    if (this.refused.size === 0) {
      this.logTimer = null;
      return;
    }
    const counts = [...this.refused].map(([cap, count]) => `${count} past the ${cap} cap`).join(', ');
    console.warn(`Event streams refused: ${counts}`);
    this.refused = new Map();
    this.logTimer = setTimeout(() => this.logRefusals(), LOG_EVERY_MS);
    this.logTimer.unref();
  }

  close() {
    if (this.logTimer) clearTimeout(this.logTimer);
  }
}

/** The file handles a process may hold (Linux), else a common default. */
export function fileLimit(limitsText: string | null): number {
  const soft = limitsText?.match(/^Max open files\s+(\d+)/m)?.[1];
  return soft ? Number(soft) : 1024;
}

/**
 * The streams an instance keeps open by default: its file limit less a reserve for the lists, songs,
 * contact, the database and the files it serves.
 */
export const defaultStreamCap = (files: number) => Math.max(16, files - Math.max(256, Math.floor(files / 5)));
