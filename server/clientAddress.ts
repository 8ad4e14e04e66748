import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

// An IPv4 peer of a dual-stack socket shows as ::ffff:a.b.c.d.
const plain = (address: string) => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

/**
 * The address a request came from. X-Forwarded-For is believed only from the proxy `trustedProxy`
 * names, and only its last entry: the one that proxy wrote; anyone else could write the header.
 */
export function clientAddress(req: IncomingMessage, trustedProxy: string | null): string {
  const peer = plain(req.socket.remoteAddress ?? '');
  if (trustedProxy === null || peer !== plain(trustedProxy)) return peer;
  const forwarded = req.headers['x-forwarded-for'];
  const last = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',').at(-1)?.trim() ?? '';
  return isIP(last) ? plain(last) : peer;
}
