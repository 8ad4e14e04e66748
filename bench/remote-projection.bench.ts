/**
 * Projection rooms on 127.0.0.1. First, a press on the phone to the state event on the screen's stream,
 * p50 and p95, with two instances sharing one PostgreSQL: through nginx (the shipped configuration) on
 * both sides, and with the screen on one instance and the phone on the other. Then one instance holding
 * 1,000 open rooms, in memory and in PostgreSQL: the memory each room costs (a paired room with its open
 * stream and a state), and the state changes per second it takes from 1,000 phones pressing at once,
 * every one checked on its screen.
 *
 *   npx tsx bench/remote-projection.bench.ts
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { startNginx } from '../e2e/nginx';
import { createRoom, type EventReader, openEvents, pairRequest, sendState } from '../server/testing/projectionClient';
import type { ProjectionState } from '../src/data/projection/projectionState';
import { startScratchPostgres } from '../server/testing/scratchPostgres';
import { builtPolicy, nginxHeaderLines } from '../server/static/securityHeaders';
import { loadSettings } from '../server/settings';
import { type Instance, startInstance } from './benchInstance';
import type { PhonesJob, PhonesResult } from './remoteProjectionPhones';

const LATENCY_ROOMS = 20;
const PRESSES_PER_ROOM = 60;
const WARM_UP_PRESSES = 5;
const PRESS_EVERY_MS = 50;
const OPEN_ROOMS = 1_000;
const LOAD_MS = 5_000;
const THREADS_LOAD_MS = 3_000;
// The phones press from threads of their own, so that they are not what limits the instance.
const PHONE_THREADS = Math.max(2, Math.floor(availableParallelism() / 4));
const PHONES_CODE = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(path.join(__dirname, 'remoteProjectionPhones.ts'))});`;

function phonesThread(job: PhonesJob): Promise<PhonesResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(PHONES_CODE, { eval: true, workerData: job });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

const state = (verse: number): ProjectionState => ({ hymn: '7', verse, blank: false, refrainRepeat: false });
const verseOf = (data: unknown) =>
  typeof data === 'object' && data !== null && 'verse' in data && typeof data.verse === 'number' ? data.verse : -1;

interface OpenRoom {
  screen: EventReader;
  control: string;
}

/**
 * A room made and watched through `screenBase` and paired through `pairBase`, from an address of its
 * own, so that the limits per address do not stop the benchmark.
 */
async function openRoom(screenBase: string, pairBase: string, n: number): Promise<OpenRoom> {
  const from = { 'X-Forwarded-For': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}` };
  const room = await createRoom(screenBase, from);
  const screen = await openEvents(screenBase, room.displayToken, from);
  await screen.next((event) => event.event === 'code');
  const res = await pairRequest(pairBase, { code: room.code }, from);
  const answer: unknown = await res.json();
  if (
    typeof answer !== 'object' ||
    answer === null ||
    !('controlToken' in answer) ||
    typeof answer.controlToken !== 'string'
  ) {
    throw new Error(`Pairing room ${n} answered ${res.status}`);
  }
  await screen.next((event) => event.event === 'paired');
  return { screen, control: answer.controlToken };
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** Each phone presses every PRESS_EVERY_MS; a press lasts from the request sent to the event read on its screen. */
async function pressLatencies(screenBase: string, phoneBase: string, pairBase: string): Promise<number[]> {
  const rooms = await Promise.all(Array.from({ length: LATENCY_ROOMS }, (_, n) => openRoom(screenBase, pairBase, n)));
  const latencies: number[] = [];
  await Promise.all(
    rooms.map(async ({ screen, control }, n) => {
      await new Promise((resolve) => setTimeout(resolve, (n * PRESS_EVERY_MS) / LATENCY_ROOMS));
      for (let verse = 0; verse < PRESSES_PER_ROOM; verse += 1) {
        const pressed = performance.now();
        const [res, shown] = await Promise.all([
          sendState(phoneBase, control, state(verse)),
          screen.next((event) => event.event === 'state' && verseOf(event.data) === verse),
        ]);
        if (res.status !== 204) throw new Error(`A press got ${res.status}`);
        await res.arrayBuffer();
        if (verse >= WARM_UP_PRESSES) latencies.push(shown.at - pressed);
        await new Promise((resolve) => setTimeout(resolve, PRESS_EVERY_MS));
      }
      screen.close();
    }),
  );
  return latencies.sort((a, b) => a - b);
}

interface Capacity {
  heapPerRoom: number;
  rssPerRoom: number;
  changesPerSecond: number;
  /** The instance's processor use while the phones pressed: below 100 %, the phones were the limit. */
  cpuShare: number;
  sent: number;
  shown: number;
}

/** 1,000 rooms on one instance; then every phone presses as fast as its answers come, for LOAD_MS. */
async function capacity(instance: Instance): Promise<Capacity> {
  const base = instance.url;
  const { memory: before } = await instance.usage();
  const rooms: OpenRoom[] = [];
  for (let n = 0; n < OPEN_ROOMS; n += 50) {
    rooms.push(...(await Promise.all(Array.from({ length: 50 }, (_, k) => openRoom(base, base, n + k)))));
  }
  await Promise.all(rooms.map(async ({ control }) => (await sendState(base, control, state(0))).arrayBuffer()));
  const { memory: held } = await instance.usage();

  const lastShown = rooms.map(() => 0);
  const shownCount = rooms.map(() => 0);
  let watched = true;
  const watching = rooms.map(async ({ screen }, n) => {
    let open = true;
    void screen.closed.finally(() => (open = false));
    while (watched && open) {
      // A screen may wait long for its phone's thread to start: a wait that times out is tried again.
      const event = await screen.next().catch(() => null);
      if (!event) continue;
      if (event.event === 'state' && verseOf(event.data) > lastShown[n]) {
        lastShown[n] = verseOf(event.data);
        shownCount[n] += 1;
      }
    }
  });
  const startAt = Date.now() + THREADS_LOAD_MS;
  const stopAt = startAt + LOAD_MS;
  const share = Math.ceil(OPEN_ROOMS / PHONE_THREADS);
  const pressing = Promise.all(
    Array.from({ length: PHONE_THREADS }, (_, thread) => {
      const controls = rooms.slice(thread * share, (thread + 1) * share).map((room) => room.control);
      return phonesThread({ base, controls, startAt, stopAt });
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, startAt - Date.now()));
  const { cpuMs: cpuBefore } = await instance.usage();
  const lastSent = (await pressing).flat();
  const { cpuMs: cpuAfter } = await instance.usage();
  // The presses answered after stopAt (the last of each phone) count in a window that long.
  const seconds = (Date.now() - startAt) / 1000;
  const sent = lastSent.reduce((sum, count) => sum + count, 0);
  const settleBy = performance.now() + 30_000;
  while (lastShown.some((verse, n) => verse < lastSent[n]) && performance.now() < settleBy) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  watched = false;
  for (const { screen } of rooms) screen.close();
  await Promise.all(watching);
  return {
    heapPerRoom: (held.heapUsed + held.external - before.heapUsed - before.external) / OPEN_ROOMS,
    rssPerRoom: (held.rss - before.rss) / OPEN_ROOMS,
    changesPerSecond: sent / seconds,
    cpuShare: (cpuAfter - cpuBefore) / 1000 / seconds,
    sent,
    shown: shownCount.reduce((sum, count) => sum + count, 0),
  };
}

async function main() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-projection-'));
  chmodSync(scratch, 0o755);
  // No file is asked for: nginx's root holds only the headers file that its locations include.
  writeFileSync(path.join(scratch, '_nginx-headers.conf'), nginxHeaderLines(builtPolicy(loadSettings().webDir)));
  const pg = await startScratchPostgres();
  const stops: (() => Promise<void>)[] = [];
  try {
    const pair = await Promise.all([0, 1].map(() => startInstance({ DATABASE_URL: pg.url })));
    stops.push(...pair.map((instance) => instance.stop));
    const nginx = await startNginx({ root: scratch, instances: pair.map(({ url }) => new URL(url).host) });
    stops.push(nginx.close);
    const rows: [string, number[]][] = [
      ['through nginx, two instances', await pressLatencies(nginx.url, nginx.url, pair[0].url)],
      ['screen on one, phone on the other', await pressLatencies(pair[0].url, pair[1].url, pair[1].url)],
    ];
    console.log(`press to event, ${LATENCY_ROOMS} phones pressing every ${PRESS_EVERY_MS} ms, PostgreSQL`);
    for (const [name, sorted] of rows) {
      console.log(
        `  ${name.padEnd(36)} p50 ${percentile(sorted, 0.5).toFixed(1).padStart(6)} ms  ` +
          `p95 ${percentile(sorted, 0.95).toFixed(1).padStart(6)} ms  (${sorted.length} presses)`,
      );
    }

    console.log(
      `one instance holding ${OPEN_ROOMS} open rooms, every phone pressing for ${LOAD_MS / 1000} s ` +
        `(from ${PHONE_THREADS} threads)`,
    );
    for (const [name, env] of [
      ['in memory', {}],
      ['in PostgreSQL', { DATABASE_URL: pg.url }],
    ] as const) {
      const instance = await startInstance(env);
      try {
        const result = await capacity(instance);
        console.log(
          `  ${name.padEnd(14)} ${(result.heapPerRoom / 1024).toFixed(1).padStart(5)} KB heap/room  ` +
            `${(result.rssPerRoom / 1024).toFixed(1).padStart(5)} KB RSS/room  ` +
            `${result.changesPerSecond.toFixed(0).padStart(6)} changes/s ` +
            `(instance at ${(result.cpuShare * 100).toFixed(0)} % of a core)  ` +
            `${result.sent} sent, ${result.shown} shown, ${result.sent - result.shown} lost`,
        );
      } finally {
        await instance.stop();
      }
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
    await pg.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
