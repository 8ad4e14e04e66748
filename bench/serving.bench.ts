/**
 * Serving the content at scale: 100 clients at once on 127.0.0.1, each fetching the catalogue then five
 * songs, over and over for a few seconds, against the Node server and against nginx (the shipped
 * configuration) on the published tree, in the same run. Bodies are read whole and not compressed
 * (no Accept-Encoding), as a phone without a cache fetches them.
 *
 *   npx tsx bench/serving.bench.ts
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { startNginx } from '../e2e/nginx';
import { hasSong } from '../src/data/hymnNumbers';
import { publishContent } from '../server/publish/publish';
import { loadSettings } from '../server/settings';
import { startService } from '../server/testing/testServices';
import type { CatalogueRecord } from '../src/data/types';
import type { ClientsJob, ClientsResult } from './servingClients';

const CLIENTS = 100;
const WARM_UP_MS = 1_000;
const MEASURE_MS = 8_000;
// The clients are spread over threads so that they are not what limits the servers.
const CLIENT_THREADS = Math.max(2, Math.floor(availableParallelism() / 3));

// The server in a process of its own, so that the clients take none of its time; no line per request.
const SERVER_APP = path.join(__dirname, '..', 'server', 'app.ts');
const WORKER_CODE = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(path.join(__dirname, 'servingClients.ts'))});`;

interface Result {
  latenciesMs: number[];
  bytes: number;
  seconds: number;
}

function clientsThread(job: ClientsJob): Promise<ClientsResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER_CODE, { eval: true, workerData: job });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

const clientsOfThread = (thread: number) =>
  Math.floor(CLIENTS / CLIENT_THREADS) + (thread < CLIENTS % CLIENT_THREADS ? 1 : 0);

async function load(base: string, songIds: string[]): Promise<Result> {
  // The threads start together once every one has had time to load.
  const measureFrom = Date.now() + 500 + WARM_UP_MS;
  const stopAt = measureFrom + MEASURE_MS;
  const results = await Promise.all(
    Array.from({ length: CLIENT_THREADS }, (_, thread) =>
      clientsThread({ base, clients: clientsOfThread(thread), songIds, seed: thread + 1, measureFrom, stopAt }),
    ),
  );
  return {
    latenciesMs: results.flatMap((result) => result.latenciesMs),
    bytes: results.reduce((sum, result) => sum + result.bytes, 0),
    seconds: MEASURE_MS / 1000,
  };
}

const perSecond = (result: Result) => result.latenciesMs.length / result.seconds;
const p99 = (result: Result) => [...result.latenciesMs].sort((a, b) => a - b)[Math.floor(result.latenciesMs.length * 0.99)];

async function main() {
  const settings = loadSettings();
  const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-serving-'));
  chmodSync(scratch, 0o755);
  const tree = path.join(scratch, 'tree');
  try {
    const published = await publishContent(tree, settings);
    const catalogue = readFileSync(path.join(tree, 'kelvoraweb/cantiques/Canticles.php'), 'utf8');
    const songIds = (JSON.parse(catalogue) as CatalogueRecord[]).filter(hasSong).map((record) => record.Id_);
    console.log(
      `published ${published.hymns} hymns and ${published.songs} songs; ${CLIENTS} clients on ${CLIENT_THREADS} threads, ` +
        `${MEASURE_MS / 1000} s each`,
    );
    const node = await startService(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `require(${JSON.stringify(SERVER_APP)}).startServer({ log: false, port: 0 }).then((s) => console.log(s.url))`,
      ],
      { ready: (output) => output.includes('http://') },
    );
    const nodeUrl = /http:\/\/\S+\//.exec(node.output())?.[0] as string;
    const rows: [string, Result][] = [];
    try {
      rows.push(['Node server (one process)', await load(nodeUrl, songIds)]);
    } finally {
      await node.stop();
    }
    for (const workers of [1, CLIENT_THREADS]) {
      // No message is sent here, so the contact path leads nowhere.
      const nginx = await startNginx({ root: tree, instances: ['127.0.0.1:9'], workers });
      try {
        rows.push([`nginx, ${workers} worker${workers > 1 ? 's' : ''}`, await load(nginx.url, songIds)]);
      } finally {
        await nginx.close();
      }
    }
    const [, baseline] = rows[0];
    for (const [name, result] of rows) {
      console.log(
        `${name.padEnd(28)} ${perSecond(result).toFixed(0).padStart(7)} req/s  ` +
          `${(result.bytes / result.seconds / 1e6).toFixed(0).padStart(5)} MB/s  ` +
          `p99 ${p99(result).toFixed(1).padStart(6)} ms  ` +
          `× ${(perSecond(result) / perSecond(baseline)).toFixed(2)} req/s, ` +
          `× ${(p99(result) / p99(baseline)).toFixed(2)} p99`,
      );
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
