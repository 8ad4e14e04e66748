/**
 * Contact messages in SQLite against everyone else: 150 clients each send a message at the same
 * moment, twenty times over, while a probe asks for a lyrics list every 4 ms (without waiting for
 * the last answer). How long do the
 * probe's requests sent during a burst wait, against those sent between bursts? The server runs in
 * a process of its own, the senders in a thread of their own, so that neither takes the probe's time.
 *
 *   npx tsx bench/contact-burst.bench.ts [OTHER_CHECKOUT]
 *
 * With OTHER_CHECKOUT (a copy of the repository at another commit, with its node_modules), its
 * server is measured the same way first, and both are printed: before and after.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';

import { startService } from '../server/testing/testServices';
import { startTypeScriptWorker } from '../server/typeScriptWorker';

const SENDERS = 150;
const BURSTS = 20;
const BURST_EVERY_MS = 1_000;
const PROBE_EVERY_MS = 4;
const CONTACT_PATH = 'kelvoraweb/cantiques/contactApi.php';
const PROBED_PATH = 'kelvoraweb/cantiques/Lyrics/artistes.php';

/** Milliseconds on one clock for every thread. */
const now = () => performance.timeOrigin + performance.now();

interface BurstJob {
  base: string;
  firstAt: number;
}

interface BurstResult {
  /** When each burst started, and when its last reply came. */
  windows: [number, number][];
  answered: number;
  failed: number;
}

function post(agent: Agent, url: string, body: string, client: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        agent,
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          // Each sender a client of its own, for a server that trusts this machine as its proxy.
          'X-Forwarded-For': `10.0.${client}.1`,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function bursts({ base, firstAt }: BurstJob): Promise<BurstResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: SENDERS });
  const result: BurstResult = { windows: [], answered: 0, failed: 0 };
  const url = new URL(CONTACT_PATH, base).href;
  for (let round = 0; round < BURSTS; round += 1) {
    await sleep(Math.max(0, firstAt + round * BURST_EVERY_MS - now()));
    const started = now();
    const statuses = await Promise.all(
      Array.from({ length: SENDERS }, (_, client) => {
        const body = JSON.stringify({
          object: `Hafatra ${round}-${client}`,
          email: 'rabe@example.mg',
          message: 'Misaotra '.repeat(20),
        });
        return post(agent, url, body, client);
      }),
    );
    result.windows.push([started, now()]);
    result.answered += statuses.filter((status) => status === 200).length;
    result.failed += statuses.filter((status) => status !== 200).length;
  }
  agent.destroy();
  return result;
}

function timedGet(agent: Agent, url: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    get(url, { agent }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`${url}: ${res.statusCode}`)),
      );
    }).on('error', reject);
  });
}

/**
 * The probe's requests, one every few milliseconds until `stopAt` whether or not the last one was
 * answered (a stalled server then shows in every request it holds): when each was sent, how long it took.
 */
async function probe(base: string, stopAt: number): Promise<[number, number][]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const url = new URL(PROBED_PATH, base).href;
  const pending: Promise<[number, number]>[] = [];
  while (now() < stopAt) {
    const sentAt = now();
    pending.push(timedGet(agent, url).then((ms) => [sentAt, ms]));
    await sleep(PROBE_EVERY_MS);
  }
  const samples = await Promise.all(pending);
  agent.destroy();
  return samples;
}

function percentile(values: number[], share: number): number {
  const sorted = values.toSorted((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

const figures = (latencies: number[]) =>
  `p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p95 ${percentile(latencies, 0.95).toFixed(1)} ms, ` +
  `p99 ${percentile(latencies, 0.99).toFixed(1)} ms (${latencies.length} requests)`;

async function measure(label: string, checkout: string) {
  const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-burst-'));
  const server = await startService(process.execPath, ['--import', 'tsx', path.join(checkout, 'server', 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      KELVORA_DB_FILE: path.join(scratch, 'messages.sqlite'),
      KELVORA_CACHE_DIR: path.join(scratch, 'cache'),
      KELVORA_WEB_DIR: path.join(scratch, 'web'),
      TRUSTED_PROXY: '127.0.0.1',
      KELVORA_CONTACT_PER_MINUTE: '1000000',
      KELVORA_CONTACT_PER_DAY: '1000000',
      KELVORA_MAX_STORED_MESSAGES: '100000000',
    },
    ready: (output) => output.includes('listening on'),
  });
  try {
    const base = /listening on (http:\/\/\S+\/)/.exec(server.output())?.[1] as string;
    await probe(base, now() + 300);
    const firstAt = now() + 500;
    const worker = startTypeScriptWorker(__filename, { base, firstAt } satisfies BurstJob);
    const sent = new Promise<BurstResult>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    const samples = await probe(base, firstAt + BURSTS * BURST_EVERY_MS);
    const { windows, answered, failed } = await sent;
    await worker.terminate();
    const inBurst = ([sentAt]: [number, number]) => windows.some(([from, to]) => sentAt >= from && sentAt <= to);
    const during = samples.filter(inBurst).map(([, ms]) => ms);
    const between = samples.filter((sample) => !inBurst(sample)).map(([, ms]) => ms);
    const burstMs = windows.map(([from, to]) => to - from);
    console.log(`${label}:`);
    console.log(`  others, between bursts: ${figures(between)}`);
    console.log(`  others, during a burst: ${figures(during)}`);
    console.log(
      `  ${BURSTS} bursts of ${SENDERS} messages: ${answered} stored, ${failed} refused; ` +
        `a burst answered whole in ${figures(burstMs).replace(/ \(.*/, '')}`,
    );
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  const other = process.argv[2];
  if (other) await measure(`Before (${path.resolve(other)})`, path.resolve(other));
  await measure(other ? 'After (this checkout)' : 'This checkout', path.join(__dirname, '..'));
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  void bursts(workerData as BurstJob).then((result) => parentPort?.postMessage(result));
}
