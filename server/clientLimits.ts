import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

import type { ContactLimits } from './settings';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Clients whose buckets have filled again are forgotten this often, and the oldest past this many. */
const SWEEP_MS = MINUTE_MS;
const MAX_CLIENTS = 100_000;

const unmapped = (address: string) =>
  address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;

/**
 * The client's address: the peer, or, when the peer is a trusted proxy, the nearest address in
 * X-Forwarded-For that is not one (each proxy appends the address it saw, so the right end is the
 * one written by the proxy next to us; what lies further left the client may have made up).
 */
export function clientAddress(req: IncomingMessage, trustedProxies: readonly string[]): string {
  const peer = unmapped(req.socket.remoteAddress ?? '');
  if (!trustedProxies.includes(peer)) return peer;
  const forwarded = [req.headers['x-forwarded-for'] ?? []].flat().join(',').split(',');
  let client = peer;
  for (const entry of forwarded.reverse()) {
    const address = unmapped(entry.trim());
    if (isIP(address) === 0) break;
    client = address;
    if (!trustedProxies.includes(address)) break;
  }
  return client;
}

/** One client of IPv6 holds a whole /64, so that it cannot take a fresh address for every message. */
export function clientKey(address: string): string {
  if (isIP(address) !== 6) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

interface Bucket {
  tokens: number;
  capacity: number;
  perMs: number;
}

interface Client {
  buckets: Bucket[];
  updated: number;
}

const refill = (bucket: Bucket, elapsed: number) => {
  bucket.tokens = Math.min(bucket.capacity, bucket.tokens + elapsed * bucket.perMs);
};

/** A token bucket for a minute and one for a day, per client. */
export class ClientLimiter {
  private readonly clients = new Map<string, Client>();
  private lastSweep: number;

  constructor(
    private readonly limits: Pick<ContactLimits, 'perMinute' | 'perDay'>,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSweep = now();
  }

  /** 0 when `address` may send now, and a token is taken; else the seconds until it may. */
  take(address: string): number {
    const now = this.now();
    if (now - this.lastSweep >= SWEEP_MS) this.sweep(now);
    const key = clientKey(address);
    const client = this.clients.get(key) ?? this.newClient(key, now);
    client.buckets.forEach((bucket) => refill(bucket, now - client.updated));
    client.updated = now;
    const short = client.buckets.filter((bucket) => bucket.tokens < 1);
    if (short.length === 0) {
      client.buckets.forEach((bucket) => (bucket.tokens -= 1));
      return 0;
    }
    return Math.ceil(Math.max(...short.map((bucket) => (1 - bucket.tokens) / bucket.perMs)) / 1000);
  }

  private newClient(key: string, now: number): Client {
    if (this.clients.size >= MAX_CLIENTS) this.clients.delete(this.clients.keys().next().value as string);
    const bucket = (capacity: number, periodMs: number) => ({ tokens: capacity, capacity, perMs: capacity / periodMs });
    const client = { buckets: [bucket(this.limits.perMinute, MINUTE_MS), bucket(this.limits.perDay, DAY_MS)], updated: now };
    this.clients.set(key, client);
    return client;
  }

  private sweep(now: number) {
    this.lastSweep = now;
    for (const [key, client] of this.clients) {
      const full = client.buckets.every(
        (bucket) => bucket.tokens + (now - client.updated) * bucket.perMs >= bucket.capacity,
      );
      if (full) this.clients.delete(key);
    }
  }
}
