/**
 * Saving every song of the sample catalogue from the reference server on this machine: a run of
 * "Mettre à jours" in Chromium (the web downloader, five at a time, from the press to "100%")
 * against 5 parallel curl processes fetching the same files in the same run. Both go after a
 * warm-up pass, so the server's tunes are already encoded. Also: the cost in the page of writing
 * the saved-songs list after every song, against the throttled writes the run makes.
 *
 *   npm run build:web && npx tsx bench/bulk-download.bench.ts
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { catalogue, visible } from '../e2e/helpers';
import { hasSong } from '../src/data/hymnNumbers';

const RUNS = 3;
const PROCESSES = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(work: () => Promise<unknown>) {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

function curl(urls: string[], directory: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['--silent', '--show-error', '--fail', '--create-dirs', '--output-dir', directory, ...urls.flatMap((url) => ['-O', url])];
    const child = spawn('curl', args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`curl exited with ${code}`))));
  });
}

/** Every URL once, shared round-robin among parallel curl processes, each keeping its connection. */
async function curlAll(urls: string[]) {
  const directory = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-curl-'));
  try {
    const shares = Array.from({ length: PROCESSES }, (_, share) => urls.filter((_url, index) => index % PROCESSES === share));
    return await timed(() => Promise.all(shares.map((share, index) => curl(share, path.join(directory, String(index))))));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

async function appRun(open: () => Promise<Page>) {
  const page = await open();
  await visible(page.getByRole('button', { name: 'Ouvrir le menu' })).click();
  await page.getByRole('button', { name: 'Mise à jour', exact: true }).click();
  const start = visible(page.getByText('Mettre à jours', { exact: true }));
  await start.waitFor();
  const ms = await timed(async () => {
    await start.click();
    await visible(page.getByText('100%', { exact: true })).waitFor({ timeout: 300000 });
  });
  const saved = await page.evaluate(() => (JSON.parse(localStorage.getItem('canticlesDownload') ?? '[]') as unknown[]).length);
  await page.context().close();
  return { ms, saved };
}

/** In the page: the whole list written after each of `count` songs, against one write per 500 ms of a run. */
function listWriteCost(page: Page, records: unknown[], runMs: number) {
  // No named functions inside: the page does not have the helpers the bundler would add for them.
  return page.evaluate(
    ({ list, runMs: run }) => {
      const key = 'bench.canticlesDownload';
      let started = performance.now();
      for (let count = 1; count <= list.length; count += 1) localStorage.setItem(key, JSON.stringify(list.slice(0, count)));
      const everySong = performance.now() - started;
      const writes = Math.max(1, Math.ceil(run / 500));
      started = performance.now();
      for (let index = 1; index <= writes; index += 1) {
        localStorage.setItem(key, JSON.stringify(list.slice(0, Math.ceil((list.length * index) / writes))));
      }
      const throttled = performance.now() - started;
      localStorage.removeItem(key);
      return { everySong, throttled, writes, bytes: JSON.stringify(list).length };
    },
    { list: records, runMs },
  );
}

async function main() {
  const app = await launch();
  const songs = catalogue.filter(hasSong);
  const urls = songs.map((record) => `${app.url}kelvoraweb/cantiques/song/${record.Id_}.mp3`);
  const appTimes: number[] = [];
  const curlTimes: number[] = [];
  try {
    await curlAll(urls);
    for (let run = 0; run < RUNS; run += 1) {
      curlTimes.push(await curlAll(urls));
      const { ms, saved } = await appRun(() => app.openApp());
      if (saved !== songs.length) throw new Error(`the run saved ${saved} of ${songs.length} songs`);
      appTimes.push(ms);
    }
    const page = await app.openApp();
    const cost = await listWriteCost(page, songs, median(appTimes));
    await page.context().close();

    const appMs = median(appTimes);
    const curlMs = median(curlTimes);
    console.log(`songs                                   ${songs.length}`);
    console.log(`app, "Mettre à jours" to "100%"         ${appMs.toFixed(0)} ms  (runs: ${appTimes.map((ms) => ms.toFixed(0)).join(', ')})`);
    console.log(`${PROCESSES} parallel curl processes             ${curlMs.toFixed(0)} ms  (runs: ${curlTimes.map((ms) => ms.toFixed(0)).join(', ')})`);
    console.log(`ratio app / curl                        ${(appMs / curlMs).toFixed(2)}x  (target at most 1.5x)`);
    console.log(`saved-songs list, whole                 ${(cost.bytes / 1024).toFixed(0)} KB`);
    console.log(`list written after every song           ${cost.everySong.toFixed(0)} ms in the page`);
    console.log(`list written every 500 ms (${cost.writes} writes)   ${cost.throttled.toFixed(0)} ms in the page`);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
