import { createSocket } from 'node:dgram';
import { isIP } from 'node:net';
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';

export type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

const UNSPECIFIED = new Set(['', '0.0.0.0', '::']);

export const isLoopback = (address: string) =>
  /^127(\.\d+){3}$/.test(address) || address === '::1' || address === 'localhost';

const isLinkLocal = ({ family, address }: NetworkInterfaceInfo) =>
  family === 'IPv4' ? address.startsWith('169.254.') : /^fe[89ab]/i.test(address);

/**
 * The addresses at which the machine's other devices reach a server listening on `host`, one per
 * network (its IPv4 address when it has one), the network of `routed` (the default route's own
 * address) first: that first one is the one to give the phones. Loopback and link-local addresses
 * are left out; a server on 0.0.0.0 is reached over IPv4 alone.
 */
export function chooseLanAddresses(interfaces: Interfaces, routed: string | null, host: string): string[] {
  if (isLoopback(host)) return [];
  if (!UNSPECIFIED.has(host)) return [host];
  const networks = Object.values(interfaces).flatMap((entries) => {
    const reachable = (entries ?? []).filter(
      (entry) => !entry.internal && !isLinkLocal(entry) && (host !== '0.0.0.0' || entry.family === 'IPv4'),
    );
    const shown = reachable.find((entry) => entry.family === 'IPv4') ?? reachable[0];
    return shown ? [{ shown: shown.address, holdsRoute: reachable.some((entry) => entry.address === routed) }] : [];
  });
  const first = networks.findIndex((network) => network.holdsRoute);
  if (first > 0) networks.unshift(...networks.splice(first, 1));
  return networks.map((network) => network.shown);
}

/** The address the system would send from toward the wider network, or null with no default route. */
function routedAddress(family: 'udp4' | 'udp6', towards: string): Promise<string | null> {
  return new Promise((resolve) => {
    const socket = createSocket(family);
    const done = (address: string | null) => {
      socket.close();
      resolve(address);
    };
    socket.once('error', () => done(null));
    // Connecting a UDP socket only looks the route up; nothing is sent. The address is a documentation one.
    socket.connect(9, towards, () => done(socket.address().address));
  });
}

/** The machine's LAN addresses for a server on `host`, read now, the one for the phones first. */
export async function lanAddresses(host: string): Promise<string[]> {
  const routed = (await routedAddress('udp4', '192.0.2.1')) ?? (await routedAddress('udp6', '2001:db8::1'));
  return chooseLanAddresses(networkInterfaces(), routed, host);
}

export const httpOrigin = (address: string, port: number) =>
  `http://${isIP(address) === 6 ? `[${address}]` : address}:${port}`;

/** The origin the phones reach this server at: the setting when given, else the first LAN address; null for none. */
export async function lanOrigin(setting: string | null, host: string, port: number): Promise<string | null> {
  if (setting) return setting;
  const [address] = await lanAddresses(host);
  return address === undefined ? null : httpOrigin(address, port);
}
