import { Worker } from 'node:worker_threads';

/** A worker thread running a TypeScript module as the server does, through the same compiler hook. */
export function startTypeScriptWorker(modulePath: string, workerData?: unknown): Worker {
  const code = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(modulePath)});`;
  return new Worker(code, { eval: true, workerData });
}
