/** One thread of the serving benchmark's clients: each fetches the catalogue then five songs, over and over. */
import { Agent, get } from 'node:http';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';

import { seededRandom } from '../scripts/seededRandom';

export interface ClientsJob {
  base: string;
  clients: number;
  songIds: string[];
  seed: number;
  /** Date.now() times: requests sent from `measureFrom` until `stopAt` are counted. */
  measureFrom: number;
  stopAt: number;
}

export interface ClientsResult {
  latenciesMs: number[];
  bytes: number;
}

const SONGS_PER_ROUND = 5;

/**
 * Resolves with the body's length in bytes once the whole reply has arrived. Any status but 200
 * rejects, even with a complete body, so an error page never counts as a served reply.
 */
function fetchWhole(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { agent }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => (res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${url}: ${res.statusCode}`))));
      res.on('error', reject);
    }).on('error', reject);
  });
}

async function runClients({ base, clients, songIds, seed, measureFrom, stopAt }: ClientsJob): Promise<ClientsResult> {
  // Each client awaits one request before sending the next, so at most `clients` are in flight and
  // none waits in the agent for a free socket, which would inflate its latency.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  // All clients draw from this one generator, so the seed fixes the sequence of draws, while the
  // order of replies decides which client takes which draw.
  const random = seededRandom(seed);
  const result: ClientsResult = { latenciesMs: [], bytes: 0 };
  const timedFetch = async (url: string) => {
    const sentAt = Date.now();
    const sent = performance.now();
    const size = await fetchWhole(agent, url);
    // The send time alone decides: a request sent just before `stopAt` counts in full even if its
    // reply ends later. The wall clock places it in the window, the monotonic clock measures it.
    if (sentAt >= measureFrom && sentAt < stopAt) {
      result.latenciesMs.push(performance.now() - sent);
      result.bytes += size;
    }
  };
  const client = async () => {
    // Checked between rounds only, so a round under way finishes its six requests; those sent from
    // `stopAt` on are left out of the result.
    while (Date.now() < stopAt) {
      await timedFetch(`${base}kelvoraweb/cantiques/Canticles.php`);
      for (let song = 0; song < SONGS_PER_ROUND; song += 1) {
        await timedFetch(`${base}kelvoraweb/cantiques/song/${songIds[Math.floor(random() * songIds.length)]}.mp3`);
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  agent.destroy();
  return result;
}

// A failed request fails the thread, and with it the run.
if (!isMainThread) void runClients(workerData as ClientsJob).then((result) => parentPort?.postMessage(result));
