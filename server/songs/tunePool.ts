import { availableParallelism } from 'node:os';
import path from 'node:path';
import type { Worker } from 'node:worker_threads';

import type { TuneReply } from './tuneWorker';
import { startTypeScriptWorker } from '../typeScriptWorker';

/** A few at a time: the encoding is all computation, and the event loop needs a core of its own. */
const POOL_SIZE = Math.max(1, Math.min(3, availableParallelism() - 1));

interface Job {
  hymn: number;
  resolve: (mp3: Buffer) => void;
  reject: (error: Error) => void;
}

/** Encodes hymn tunes in worker threads, at most `size` at once; later requests wait their turn. */
export class TunePool {
  private readonly workers = new Set<Worker>();
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(private readonly size = POOL_SIZE) {}

  encode(hymn: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The tune pool is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ hymn, resolve, reject });
      this.startNext();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('The tune pool is closed'));
    await Promise.all([...this.workers].map((worker) => worker.terminate()));
  }

  private startNext() {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.workers.size < this.size ? this.spawn() : undefined);
      if (!worker) return;
      this.run(worker, this.queue.shift() as Job);
    }
  }

  private spawn(): Worker {
    const worker = startTypeScriptWorker(path.join(__dirname, 'tuneWorker.ts'));
    // An idle pool never holds the process open.
    worker.unref();
    this.workers.add(worker);
    return worker;
  }

  private run(worker: Worker, job: Job) {
    const settle = (next: () => void) => {
      worker.off('message', onReply);
      worker.off('error', onFailure);
      worker.off('exit', onFailure);
      next();
      this.startNext();
    };
    const onReply = (reply: TuneReply) =>
      settle(() => {
        this.idle.push(worker);
        if ('mp3' in reply) job.resolve(Buffer.from(reply.mp3.buffer, reply.mp3.byteOffset, reply.mp3.byteLength));
        else job.reject(new Error(`Tune ${job.hymn} could not be encoded: ${reply.error}`));
      });
    // A worker that failed or stopped is not used again.
    const onFailure = (cause: unknown) =>
      settle(() => {
        this.workers.delete(worker);
        job.reject(new Error(`The tune worker stopped while encoding ${job.hymn}`, { cause }));
      });
    worker.on('message', onReply);
    worker.on('error', onFailure);
    worker.on('exit', onFailure);
    worker.postMessage(job.hymn);
  }
}
