import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { hymn } from '../../src/testing/records';
import { CONNECTION_LIMITS, startServer, type RunningServer, type ServerOptions } from '../app';
import { appLinkSettings } from '../appLinks';

export const fixtureCatalogue = [hymn(1), hymn(2), hymn(3, { activeSong: '0' }), hymn(4)];
export const fixtureArtists = [
  { id: '1', name: 'Rabe', sex: 'M', birthDay: '0000-00-00', presentation: '', mail: '', photo: '' },
];
export const fixtureLyricsSongs = [
  { id: '1', idArtist: '1', idTheme: '0', title: 'Hira', detaille: '', format: '', jacket: '', url: '' },
];

export interface Fixture {
  dir: string;
  options: ServerOptions;
  server: RunningServer;
  url(pathname: string): string;
  close(): Promise<void>;
}

/** A server on a free local port over files in a fresh temporary folder. */
export async function startFixture(overrides: Partial<ServerOptions> = {}): Promise<Fixture> {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-server-'));
  const options: ServerOptions = {
    port: 0,
    host: '127.0.0.1',
    catalogueFile: path.join(dir, 'catalogue.json'),
    artistsFile: path.join(dir, 'artists.json'),
    lyricsSongsFile: path.join(dir, 'lyricsSongs.json'),
    songsDir: path.join(dir, 'songs'),
    cacheDir: path.join(dir, 'cache'),
    dbFile: path.join(dir, 'messages.sqlite'),
    databaseUrl: null,
    webDir: path.join(dir, 'web'),
    appLinks: appLinkSettings({}),
    trustedProxies: [],
    // Tests send many messages from one address; the limits have tests of their own.
    contactLimits: { perMinute: 100_000, perDay: 100_000, maxStored: 100_000 },
    streamLimits: { perInstance: 1_000, perAddress: 20, followersPerAddress: 2_000, followersPerRoom: 5_000 },
    maxRooms: 10_000,
    lanOrigin: null,
    log: false,
    logRequests: false,
    clock: Date.now,
    connectionLimits: CONNECTION_LIMITS,
    ...overrides,
  };
  await writeFile(options.catalogueFile, JSON.stringify(fixtureCatalogue));
  await writeFile(options.artistsFile, JSON.stringify(fixtureArtists));
  await writeFile(options.lyricsSongsFile, JSON.stringify(fixtureLyricsSongs));
  await mkdir(options.songsDir);
  const server = await startServer(options);
  return {
    dir,
    options,
    server,
    url: (pathname) => new URL(pathname, server.url).href,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * A GET (or `method`) whose path is sent exactly as given, and whose body comes as sent, compressed or
 * not; fetch would resolve dot segments first and decompress.
 */
export function rawGet(
  server: RunningServer,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port: server.port, path: rawPath, headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** What `npm run messages` prints with these settings (KELVORA_DB_FILE or DATABASE_URL). */
export function listedMessages(settings: Record<string, string>): string {
  return execFileSync('npm', ['run', '--silent', 'messages'], {
    cwd: path.join(__dirname, '..', '..'),
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
}

/** Every file under `dir`, as URL paths from it ("/kelvoraweb/cantiques/Canticles.php"). */
export function filesUnder(dir: string, prefix = '/'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}
