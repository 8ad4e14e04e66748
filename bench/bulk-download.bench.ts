/**
 * Saving every song of the sample catalogue from the reference server on this machine: a run of
 * "Mettre à jours" in Chromium (the web downloader, five at a time, from the press to "100%")
 * against the browser alone (the page fetching the songs five at a time into Cache Storage, with no
 * app around it) in the same round, and 5 parallel curl processes fetching the same files. Also the
 * page's main thread busy meanwhile (tasks run, as the browser counts them), which a loaded machine
 * blurs less than the times. A warm-up pass first, so that the server's tunes are already encoded.
 * Also: the cost in the page of writing the saved-songs list after every song, against the writes a
 * run makes.
 *
 *   npm run build:web && npx tsx bench/bulk-download.bench.ts   (WEB_DIR serves another build, ROUNDS=9 runs more rounds)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { catalogue, visible } from '../e2e/helpers';
import { hasSong } from '../src/data/hymnNumbers';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const PROCESSES = 5;
/** How often a run writes the list (`LIST_WRITE_MS` of the downloads service, which needs the app around it). */
const LIST_WRITE_MS = 500;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const shown = (values: number[]) => `${median(values).toFixed(0)} ms  (${values.map((ms) => ms.toFixed(0)).join(', ')})`;

function curl(urls: string[], directory: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['--silent', '--show-error', '--fail', '--create-dirs', '--output-dir', directory];
    const child = spawn('curl', [...args, ...urls.flatMap((url) => ['-O', url])], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`curl exited with ${code}`))));
  });
}

/** Every URL once, shared round-robin among parallel curl processes, each keeping its connection. */
async function curlAll(urls: string[]) {
  const directory = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-curl-'));
  const shares = Array.from({ length: PROCESSES }, (_, share) => urls.filter((_url, index) => index % PROCESSES === share));
  const started = performance.now();
  try {
    await Promise.all(shares.map((share, index) => curl(share, path.join(directory, String(index)))));
    return performance.now() - started;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/** `run` on `page`, with the time the page's main thread was busy meanwhile. */
async function withBusyTime(page: Page, run: (page: Page) => Promise<number>) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const busySeconds = async () =>
    (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  const before = await busySeconds();
  const ms = await run(page);
  return { ms, busyMs: ((await busySeconds()) - before) * 1000 };
}

// The functions run in the page are anonymous: the page lacks the helper the bundler adds for named ones.

/** The page alone: the songs fetched five at a time and each put in Cache Storage as it comes. */
function browserAlone(page: Page, paths: string[]) {
  return page.evaluate(async (songs) => {
    const cache = await caches.open(`bench-${Math.random()}`);
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: 5 }, async () => {
        while (next < songs.length) {
          const song = songs[next];
          next += 1;
          await cache.put(song, await fetch(song, { cache: 'no-store' }));
        }
      }),
    );
    return performance.now() - started;
  }, paths);
}

/** From the press of "Mettre à jours" to "100%" on the screen, timed in the page. */
async function appRun(page: Page, songs: number) {
  await visible(page.getByRole('button', { name: 'Ouvrir le menu' })).click();
  await page.getByRole('button', { name: 'Mise à jour', exact: true }).click();
  const start = visible(page.getByText('Mettre à jours', { exact: true }));
  await start.waitFor();
  const ms = await start.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
            if (nodes.some((node) => node.textContent === '100%')) {
              observer.disconnect();
              resolve(performance.now() - started);
            }
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        (button as HTMLElement).click();
      }),
  );
  await page.waitForFunction(
    (count) => (JSON.parse(localStorage.getItem('canticlesDownload') ?? '[]') as unknown[]).length === count,
    songs,
  );
  return ms;
}

/** In the page: the whole list written after each song, against one write per `LIST_WRITE_MS` of a run. */
function listWriteCost(page: Page, records: unknown[], runMs: number) {
  return page.evaluate(
    ({ list, writes }) => {
      const key = 'bench.canticlesDownload';
      let started = performance.now();
      for (let count = 1; count <= list.length; count += 1) localStorage.setItem(key, JSON.stringify(list.slice(0, count)));
      const everySong = performance.now() - started;
      started = performance.now();
      for (let index = 1; index <= writes; index += 1) {
        localStorage.setItem(key, JSON.stringify(list.slice(0, Math.ceil((list.length * index) / writes))));
      }
      const throttled = performance.now() - started;
      localStorage.removeItem(key);
      return { everySong, throttled, bytes: JSON.stringify(list).length };
    },
    { list: records, writes: Math.ceil(runMs / LIST_WRITE_MS) + 1 },
  );
}

async function main() {
  const app = await launch(process.env.WEB_DIR ? { webDir: process.env.WEB_DIR } : {});
  const songs = catalogue.filter(hasSong);
  const paths = songs.map((record) => `/kelvoraweb/cantiques/song/${record.Id_}.mp3`);
  const urls = paths.map((song) => new URL(song, app.url).href);
  const appTimes: number[] = [];
  const aloneTimes: number[] = [];
  const curlTimes: number[] = [];
  const appBusy: number[] = [];
  const aloneBusy: number[] = [];
  const roundRatios: number[] = [];
  try {
    await curlAll(urls);
    for (let round = 0; round < ROUNDS; round += 1) {
      curlTimes.push(await curlAll(urls));
      const page = await app.openApp();
      const alone = await withBusyTime(page, (shown) => browserAlone(shown, paths));
      await page.context().close();
      const fresh = await app.openApp();
      const run = await withBusyTime(fresh, (shown) => appRun(shown, songs.length));
      await fresh.context().close();
      aloneTimes.push(alone.ms);
      aloneBusy.push(alone.busyMs);
      appTimes.push(run.ms);
      appBusy.push(run.busyMs);
      roundRatios.push(run.ms / alone.ms);
    }
    const page = await app.openApp();
    const cost = await listWriteCost(page, songs, median(appTimes));
    await page.context().close();

    const ratio = (values: number[]) => (median(values) / median(curlTimes)).toFixed(2);
    console.log(`songs                                  ${songs.length}`);
    console.log(`${PROCESSES} parallel curl processes            ${shown(curlTimes)}`);
    console.log(`the browser alone, 5 at a time          ${shown(aloneTimes)}  ${ratio(aloneTimes)}x curl`);
    console.log(`app, "Mettre à jours" to "100%"         ${shown(appTimes)}  ${ratio(appTimes)}x curl`);
    console.log(
      `app / the browser alone, each round     ${median(roundRatios).toFixed(2)}x  (${roundRatios.map((value) => value.toFixed(2)).join(', ')})  (target 1.3x)`,
    );
    console.log(`main thread busy, the browser alone     ${shown(aloneBusy)}`);
    console.log(`main thread busy, app                   ${shown(appBusy)}`);
    console.log(
      `load average                           ${loadavg()
        .map((load) => load.toFixed(1))
        .join(' ')}`,
    );
    console.log(`saved-songs list, whole                 ${(cost.bytes / 1024).toFixed(0)} KB`);
    console.log(`list written after every song           ${cost.everySong.toFixed(0)} ms of the page's time`);
    console.log(`list written every ${LIST_WRITE_MS} ms of a run       ${cost.throttled.toFixed(0)} ms of the page's time`);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
