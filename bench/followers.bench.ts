/**
 * Followers of one projection room on 127.0.0.1: 2,000 phones following it on one instance (rooms in
 * memory), then across two instances sharing one PostgreSQL (half the followers on each, the phone on
 * the first). For each: p50 and p95 of a state change reaching a follower, and of it reaching the last
 * one; the instances' memory per follower stream; the catalogue's latency before and while they are
 * connected. The followers are read in this process, so the times include reading 2,000 streams here.
 *
 *   npx tsx bench/followers.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { createRoom, type EventReader, openFollow, pair, sendState } from '../server/testing/projectionClient';
import { startScratchPostgres } from '../server/testing/scratchPostgres';
import type { ProjectionState } from '../src/data/projection/projectionState';
import { type Instance, startInstance } from './benchInstance';

const FOLLOWERS = 2_000;
/**
 * The opening loop adds whole batches, so FOLLOWERS has to stay a multiple of this: 2,000 / 200
 * gives exactly 10 batches, while 2,100 would open 2,200 streams and skew the per-follower memory.
 */
const OPENED_AT_ONCE = 200;
const CHANGES = 30;
const CHANGE_EVERY_MS = 100;
const CATALOGUE_REQUESTS = 100;
// One address holds them all here; a church's network would too.
const ENV = { KELVORA_FOLLOWERS_PER_ADDRESS: String(FOLLOWERS * 2), KELVORA_MAX_STREAMS: String(FOLLOWERS * 2) };

/**
 * Only the verse varies between changes, so its number is what identifies a change when it arrives
 * at a follower.
 */
const state = (verse: number): ProjectionState => ({ hymn: '7', verse, blank: false, refrainRepeat: false });
/**
 * Gives -1 for an event without a numeric verse, which matches no change because the verses sent
 * run from 0 to CHANGES.
 */
const verseOf = (data: unknown) =>
  typeof data === 'object' && data !== null && 'verse' in data && typeof data.verse === 'number' ? data.verse : -1;
/**
 * Picks an actual sample without interpolating: for 30 values and p = 0.95, floor(28.5) = 28, the
 * 29th smallest. The cap keeps p = 1 within the array; an empty array gives undefined.
 */
const percentile = (values: number[], p: number) => {
  const sorted = values.toSorted((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};
const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

/**
 * Requests run one after another, and each time includes reading the whole body.
 */
async function catalogueLatencies(base: string): Promise<number[]> {
  const url = new URL('kelvoraweb/cantiques/Canticles.php', base).href;
  const times = [];
  for (let n = 0; n < CATALOGUE_REQUESTS; n += 1) {
    const started = performance.now();
    const res = await fetch(url, { headers: { 'Accept-Encoding': 'gzip' } });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`catalogue: ${res.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

/**
 * Each instance collects its garbage before answering, so the heap figure is memory still held;
 * the sums cover all the instances given.
 */
async function memoryOf(instances: Instance[]) {
  const usages = await Promise.all(instances.map((instance) => instance.usage()));
  return {
    rss: usages.reduce((sum, { memory }) => sum + memory.rss, 0),
    heap: usages.reduce((sum, { memory }) => sum + memory.heapUsed, 0),
  };
}

async function followed(name: string, instances: Instance[]) {
  const bases = instances.map((instance) => instance.url);
  const room = await createRoom(bases[0]);
  const control = await pair(bases[0], room.code);
  const catalogueAlone = await catalogueLatencies(bases[0]);
  // Taken after the catalogue requests, so that what they leave in memory isn't counted as the
  // followers' cost.
  const before = await memoryOf(instances);

  const followers: EventReader[] = [];
  while (followers.length < FOLLOWERS) {
    // `followers.length` stays fixed while a batch is built, so with two bases the indexes
    // alternate and each instance gets 100 of the 200 streams.
    const batch = Array.from({ length: OPENED_AT_ONCE }, (_, n) =>
      openFollow(bases[(followers.length + n) % bases.length], room.followCode),
    );
    for (const follower of await Promise.all(batch)) {
      if (follower.status !== 200) throw new Error(`follow: ${follower.status}`);
      followers.push(follower);
    }
  }
  const reached = (verse: number) =>
    Promise.all(followers.map((follower) => follower.next((event) => verseOf(event.data) === verse)));
  // A first state, awaited on every stream, proves they all deliver before memory is read and
  // changes are timed.
  await sendState(bases[0], control, state(0)).then((res) => res.arrayBuffer());
  await reached(0);
  const after = await memoryOf(instances);

  const each: number[] = [];
  const last: number[] = [];
  for (let change = 1; change <= CHANGES; change += 1) {
    const sent = performance.now();
    // The waits are set up before the state is sent, and latency comes from each event's own
    // arrival time, so awaiting the POST first adds nothing to it.
    const arrivals = reached(change);
    await (await sendState(bases[0], control, state(change))).arrayBuffer();
    const times = (await arrivals).map((event) => event.at - sent);
    each.push(...times);
    // The slowest follower defines when a change has reached everyone: `last` gets one value per
    // change, `each` gets 2,000.
    last.push(Math.max(...times));
    await new Promise((resolve) => setTimeout(resolve, CHANGE_EVERY_MS));
  }
  // Must run before the streams are closed, since it measures the catalogue under their load.
  const catalogueFollowed = await catalogueLatencies(bases[0]);
  followers.forEach((follower) => follower.close());

  console.log(`\n${name}: ${FOLLOWERS} followers, ${CHANGES} changes`);
  console.log(`  a change reaching a follower    p50 ${ms(percentile(each, 0.5))}   p95 ${ms(percentile(each, 0.95))}`);
  console.log(`  a change reaching all of them   p50 ${ms(percentile(last, 0.5))}   p95 ${ms(percentile(last, 0.95))}`);
  // Divides the total over all instances by all followers: 20,480,000 bytes more is 10.0 KB each.
  const kb = (bytes: number) => `${(bytes / FOLLOWERS / 1024).toFixed(1)} KB`;
  console.log(`  memory per follower             rss ${kb(after.rss - before.rss)}   heap ${kb(after.heap - before.heap)}`);
  for (const [label, times] of [
    ['catalogue alone', catalogueAlone],
    ['catalogue while followed', catalogueFollowed],
  ] as const) {
    console.log(`  ${label.padEnd(31)} p50 ${ms(percentile(times, 0.5))}   p95 ${ms(percentile(times, 0.95))}`);
  }
}

async function main() {
  const alone = await startInstance(ENV);
  try {
    await followed('One instance, rooms in memory', [alone]);
  } finally {
    await alone.stop();
  }
  const pg = await startScratchPostgres();
  // This local `pair` hides the imported function inside `main` only; `followed` still calls the
  // import.
  const pair = await Promise.all([0, 1].map(() => startInstance({ ...ENV, DATABASE_URL: pg.url })));
  try {
    await followed('Two instances, rooms in PostgreSQL', pair);
  } finally {
    // The instances stop before the database they share is closed.
    await Promise.all(pair.map((instance) => instance.stop()));
    await pg.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
