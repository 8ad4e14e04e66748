/*
 * Runs the server command as a real child process, once per case, and watches it from outside.
 * Each round picks the address out of the child's standard output, fetches one URL from it, sends
 * the signal, then checks the exit code and the request log. The rounds run one after another and
 * share a temporary directory, which is removed even when a check fails.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

test('the command prints its address, serves, logs each request when asked, and stops cleanly on SIGTERM and SIGINT', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-main-'));
  const catalogueFile = path.join(dir, 'catalogue.json');
  await writeFile(catalogueFile, '[]');
  const cases: [signal: NodeJS.Signals, args: string[], env: Record<string, string>, logsRequests: boolean][] = [
    ['SIGTERM', [], {}, false],
    ['SIGINT', ['--verbose'], {}, true],
    ['SIGTERM', [], { LOG_REQUESTS: '1' }, true],
  ];
  try {
    for (const [signal, args, env, logsRequests] of cases) {
      // PORT 0 lets the system pick a free port, so the real address is known only from what the
      // child prints.
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts'), ...args], {
        env: {
          ...process.env,
          PORT: '0',
          KELVORA_CATALOGUE_FILE: catalogueFile,
          KELVORA_CACHE_DIR: path.join(dir, 'cache'),
          KELVORA_DB_FILE: path.join(dir, 'messages.sqlite'),
          KELVORA_WEB_DIR: path.join(dir, 'web'),
          ...env,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          // Searches all the output so far, since a chunk may end in the middle of the address;
          // the closing slash shows it is whole.
          const found = /http:\/\/\S+\//.exec(output);
          if (found) resolve(found[0]);
        });
        child.on('exit', () => reject(new Error(`exited early: ${output}`)));
      });
      const res = await fetch(new URL('kelvoraweb/cantiques/Canticles.php', url));
      assert.deepEqual(await res.json(), []);
      child.kill(signal);
      const label = `${signal} ${[...args, ...Object.keys(env)].join(' ')}`;
      assert.equal(await exited, 0, label);
      assert.equal(/^GET \/kelvoraweb\/cantiques\/Canticles\.php 200 /m.test(output), logsRequests, label);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
