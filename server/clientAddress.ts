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

/**
 * What one client holds of its address, for counting its attempts: an IPv4 address whole, the /64 of an
 * IPv6 one (one household or server gets a /64, and may use any address in it).
 */
export function addressHolder(address: string): string {
  if (isIP(address) !== 6) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = address.includes('::') && tail ? tail.split(':') : [];
  const missing = 8 - headGroups.length - tailGroups.length;
  const groups = [...headGroups, ...Array(Math.max(0, missing)).fill('0'), ...tailGroups];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
