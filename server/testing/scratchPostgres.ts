import { execFileSync } from 'node:child_process';
import { chownSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findProgram, freePort, type Service, startService } from './testServices';

/** A PostgreSQL server of a test's own: a fresh cluster in a temporary folder, on a free port of 127.0.0.1. */
export interface ScratchPostgres {
  /** The DATABASE_URL of its database. */
  url: string;
  /** Stops the server; its data stays for `start`. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it and deletes its data. */
  close(): Promise<void>;
}

// Debian's package installs the server programs under /usr/lib/postgresql/<version>/bin, off PATH.
function serverProgram(name: string): string {
  const debianDirs = () => {
    const root = '/usr/lib/postgresql';
    try {
      return readdirSync(root)
        .sort((a, b) => Number(b) - Number(a))
        .map((version) => path.join(root, version, 'bin'));
    } catch {
      return [];
    }
  };
  const found = findProgram(name, debianDirs());
  if (!found) throw new Error(`${name} was not found: install PostgreSQL (Debian's postgresql package; .ci/run does)`);
  return found;
}

// PostgreSQL refuses to run as root; Debian's package makes a postgres user for it.
function serverUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  return { uid: id('-u'), gid: id('-g') };
}

export async function startScratchPostgres(): Promise<ScratchPostgres> {
  const user = serverUser();
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-postgres-'));
  if (user) chownSync(dir, user.uid, user.gid);
  const dataDir = path.join(dir, 'data');
  execFileSync(
    serverProgram('initdb'),
    ['-D', dataDir, '-U', 'kelvora', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync'],
    { stdio: 'pipe', ...user },
  );
  const port = await freePort();
  let server: Service | null = null;
  const start = async () => {
    server = await startService(
      serverProgram('postgres'),
      ['-D', dataDir, '-p', String(port), '-c', 'listen_addresses=127.0.0.1', '-c', 'unix_socket_directories='],
      { ready: (output) => output.includes('ready to accept connections'), user, stopSignal: 'SIGINT' },
    );
  };
  const stop = async () => {
    await server?.stop();
    server = null;
  };
  await start();
  return {
    url: `postgres://kelvora@127.0.0.1:${port}/postgres`,
    start,
    stop,
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
