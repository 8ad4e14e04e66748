/**
 * @jest-environment node
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../../server/testing/testServices';
import { repoRoot } from '../webBuild';

/** Whether something listens on the port of 127.0.0.1. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    // A refused connection arrives as an error event, which counts as nothing listening rather
    // than as a failure of the test.
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Whether a process of the group is left running; one that has ended and waits to be reaped is not. */
const groupLeft = (pid: number) =>
  execFileSync('ps', ['-eo', 'pgid=,stat='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .some(([group, state]) => group === String(pid) && !state.startsWith('Z'));

describe('npm start', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kelvora-start-'));
    writeFileSync(path.join(dir, 'catalogue.json'), '[]');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the server and every process it started on %s',
    async (signal) => {
      const port = await freePort();
      // A group of its own, so that whatever the stop leaves behind is found and then cleared.
      const npm = spawn('npm', ['start'], {
        cwd: repoRoot,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: String(port),
          KELVORA_WEB_DIR: path.join(dir, 'web'),
          KELVORA_CATALOGUE_FILE: path.join(dir, 'catalogue.json'),
          KELVORA_CACHE_DIR: path.join(dir, 'cache'),
          KELVORA_DB_FILE: path.join(dir, 'messages.sqlite'),
        },
      });
      const pid = npm.pid as number;
      try {
        // Listened for before the signal is sent, so an early exit is not missed. The code is null
        // when a signal ended npm, so the 0 expected below means that it exited by itself.
        const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
        await new Promise<void>((resolve, reject) => {
          let output = '';
          const read = (chunk: Buffer) => {
            // The address can be split between two chunks, so the search runs over all the output
            // so far, which also serves as the error's text.
            output += chunk.toString();
            if (output.includes(`listening on http://127.0.0.1:${port}/`)) resolve();
          };
          npm.stdout.on('data', read);
          npm.stderr.on('data', read);
          // Once the address has been seen the promise is settled, and the exit that the signal
          // causes later rejects nothing.
          npm.once('exit', () => reject(new Error(`npm start ended before serving:\n${output}`)));
        });
        expect(await listening(port)).toBe(true);
        // A positive pid signals npm alone, not its group: the processes under it must be stopped
        // through npm.
        process.kill(pid, signal);
        expect(await exited).toBe(0);
        expect(await listening(port)).toBe(false);
        expect(groupLeft(pid)).toBe(false);
      } finally {
        // The detached npm leads its group, so its pid is also the group's id, and the minus sign
        // kills every member. The check comes first because killing an empty group throws.
        if (groupLeft(pid)) process.kill(-pid, 'SIGKILL');
      }
    },
    60_000,
  );
});
