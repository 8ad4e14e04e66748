/** Hosts that only this machine reaches: a screen opened at one gives the phones the server's LAN origin. */
export function isLocalOnlyAddress(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return false;
  }
  return host === 'localhost' || /^127(\.\d+){3}$/.test(host) || ['[::1]', '0.0.0.0', '[::]'].includes(host);
}

/** The server's answer to `projection/info`: an http(s) origin, or null when it has none to give. */
export function parseLanOrigin(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || !('lanOrigin' in value)) return null;
  const given = value.lanOrigin;
  if (typeof given !== 'string' || !URL.canParse(given)) return null;
  const url = new URL(given);
  return ['http:', 'https:'].includes(url.protocol) && url.origin === given ? given : null;
}
