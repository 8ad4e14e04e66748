import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

import { type AppLinkSettings, appLinkSettings } from './appLinks';
import { defaultStreamCap, fileLimit, type StreamLimitSettings } from './projection/streamLimits';

const repoRoot = path.resolve(__dirname, '..');

export interface ServerSettings {
  port: number;
  host: string;
  catalogueFile: string;
  artistsFile: string;
  lyricsSongsFile: string;
  songsDir: string;
  cacheDir: string;
  dbFile: string;
  /** Contact messages go to this PostgreSQL database when set, else to the SQLite file `dbFile`. */
  databaseUrl: string | null;
  webDir: string;
  /** What /.well-known/assetlinks.json and apple-app-site-association name. */
  appLinks: AppLinkSettings;
  /** Proxies (their addresses) whose X-Forwarded-For names the client; none: the client is the peer. */
  trustedProxies: string[];
  contactLimits: ContactLimits;
  streamLimits: StreamLimitSettings;
  /** Projection rooms live at once; past it a new one is refused. */
  maxRooms: number;
  /** A line for every request, not only for the refusals. */
  logRequests: boolean;
  /** Where the phones reach this server (`http://192.168.1.20:8080`); null: found from the network interfaces. */
  lanOrigin: string | null;
}

export interface ContactLimits {
  /** Messages one client may send in a minute, and in a day (a token bucket each). */
  perMinute: number;
  perDay: number;
  /** Messages kept in all; past it new ones are refused until some are cleared. */
  maxStored: number;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${text}"`);
  }
  return port;
}

// The address holds the database password, so it is never repeated in the message.
function databaseUrlSetting(value: string | undefined): string | null {
  if (!value) return null;
  if (!/^postgres(?:ql)?:\/\//.test(value)) throw new Error('DATABASE_URL must be a postgres:// or postgresql:// address');
  return value;
}

function countSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^[1-9]\d*$/.test(value)) throw new Error(`${name} must be a whole number from 1, got "${value}"`);
  return Number(value);
}

function processFileLimit(): number {
  try {
    return fileLimit(readFileSync('/proc/self/limits', 'utf8'));
  } catch {
    return fileLimit(null);
  }
}

function switchSetting(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`${name} must be 1 or 0, got "${value}"`);
}

function addressesSetting(value: string | undefined): string[] {
  const addresses = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = addresses.find((address) => isIP(address) === 0);
  if (wrong !== undefined) throw new Error(`TRUSTED_PROXY must list IP addresses, got "${wrong}"`);
  return addresses;
}

function originSetting(value: string | undefined): string | null {
  if (!value) return null;
  const url = URL.canParse(value) ? new URL(value) : null;
  if (!url || !['http:', 'https:'].includes(url.protocol) || `${url.origin}/` !== url.href) {
    throw new Error(`KELVORA_LAN_ORIGIN must be an origin such as http://192.168.1.20:8080, got "${value}"`);
  }
  return url.origin;
}

function pathSetting(value: string | undefined, fromRepoRoot: string): string {
  return value ? path.resolve(value) : path.join(repoRoot, fromRepoRoot);
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: parsePort(env.PORT ?? '8080'),
    host: env.HOST || '127.0.0.1',
    catalogueFile: pathSetting(env.KELVORA_CATALOGUE_FILE, 'src/data/catalogue.json'),
    artistsFile: pathSetting(env.KELVORA_ARTISTS_FILE, 'src/data/lyricsArtistes.json'),
    lyricsSongsFile: pathSetting(env.KELVORA_LYRICS_SONGS_FILE, 'src/data/lyricsChansons.json'),
    songsDir: pathSetting(env.KELVORA_SONGS_DIR, 'server/var/songs'),
    cacheDir: pathSetting(env.KELVORA_CACHE_DIR, 'server/var/cache'),
    dbFile: pathSetting(env.KELVORA_DB_FILE, 'server/var/messages.sqlite'),
    databaseUrl: databaseUrlSetting(env.DATABASE_URL),
    webDir: pathSetting(env.KELVORA_WEB_DIR, 'dist'),
    appLinks: appLinkSettings(env),
    trustedProxies: addressesSetting(env.TRUSTED_PROXY),
    contactLimits: {
      perMinute: countSetting('KELVORA_CONTACT_PER_MINUTE', env.KELVORA_CONTACT_PER_MINUTE, 5),
      perDay: countSetting('KELVORA_CONTACT_PER_DAY', env.KELVORA_CONTACT_PER_DAY, 30),
      maxStored: countSetting('KELVORA_MAX_STORED_MESSAGES', env.KELVORA_MAX_STORED_MESSAGES, 100_000),
    },
    streamLimits: {
      perInstance: countSetting('KELVORA_MAX_STREAMS', env.KELVORA_MAX_STREAMS, defaultStreamCap(processFileLimit())),
      perAddress: countSetting('KELVORA_STREAMS_PER_ADDRESS', env.KELVORA_STREAMS_PER_ADDRESS, 20),
      followersPerAddress: countSetting('KELVORA_FOLLOWERS_PER_ADDRESS', env.KELVORA_FOLLOWERS_PER_ADDRESS, 2_000),
      followersPerRoom: countSetting('KELVORA_FOLLOWERS_PER_ROOM', env.KELVORA_FOLLOWERS_PER_ROOM, 5_000),
    },
    maxRooms: countSetting('KELVORA_MAX_ROOMS', env.KELVORA_MAX_ROOMS, 10_000),
    logRequests: switchSetting('LOG_REQUESTS', env.LOG_REQUESTS),
    lanOrigin: originSetting(env.KELVORA_LAN_ORIGIN),
  };
}
