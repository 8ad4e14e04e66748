/*
 * Runs the command as a child process, takes the address from its output, fetches the catalogue
 * from it and then stops it with a signal. Both rounds use the same directory, so the second also
 * starts on the files the first left behind.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

test('the command prints its address, serves, and stops cleanly on SIGTERM and SIGINT', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-main-'));
  const catalogueFile = path.join(dir, 'catalogue.json');
  await writeFile(catalogueFile, '[]');
  try {
    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
        env: {
          ...process.env,
          PORT: '0',
          KELVORA_CATALOGUE_FILE: catalogueFile,
          KELVORA_CACHE_DIR: path.join(dir, 'cache'),
          KELVORA_DB_FILE: path.join(dir, 'messages.sqlite'),
          KELVORA_WEB_DIR: path.join(dir, 'web'),
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const found = /http:\/\/\S+\//.exec(output);
          if (found) resolve(found[0]);
        });
        child.on('exit', () => reject(new Error(`exited early: ${output}`)));
      });
      const res = await fetch(new URL('kelvoraweb/cantiques/Canticles.php', url));
      assert.deepEqual(await res.json(), []);
      child.kill(signal);
      // A child that died of the signal itself would report a null code, so 0 shows that its own
      // handler closed the server and ended the process.
      assert.equal(await exited, 0, signal);
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
