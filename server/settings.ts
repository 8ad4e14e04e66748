import { isIP } from 'node:net';
import path from 'node:path';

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
  /** The address of the proxy whose X-Forwarded-For is believed (nginx in front), or null. */
  trustedProxy: string | null;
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

function trustedProxySetting(value: string | undefined): string | null {
  if (!value) return null;
  if (!isIP(value)) throw new Error(`TRUSTED_PROXY must be an IP address, got "${value}"`);
  return value;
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
    trustedProxy: trustedProxySetting(env.TRUSTED_PROXY),
  };
}
