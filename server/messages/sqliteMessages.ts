/*
 * Passes each call on the message store to a worker thread as a numbered request and settles it
 * when the reply with that number comes back. The worker's first message tells whether the
 * database opened, and every request waits for it. The `pending` map joins the two directions:
 * `ask` adds an entry, the message listener takes it out, and a worker that fails or exits rejects
 * whatever is left.
 */
import path from 'node:path';

import type { MessageStore } from './messageTypes';
import type { SqliteCommand, SqliteReply, SqliteWorkerData } from './sqliteWorker';
import { startTypeScriptWorker } from '../typeScriptWorker';

type Pending = { resolve: (reply: SqliteReply) => void; reject: (error: Error) => void };

/**
 * Opens the messages file, creating it and its table when missing. The database is written by a
 * worker thread, so that a write and its sync to disk never hold up the server's other requests.
 */
export function openSqliteStore(dbFile: string, maxStored = Number.MAX_SAFE_INTEGER): MessageStore {
  const worker = startTypeScriptWorker(path.join(__dirname, 'sqliteWorker.ts'), {
    dbFile,
    maxStored,
  } satisfies SqliteWorkerData);
  // An open store alone does not keep the process running.
  worker.unref();
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let stopped: Error | null = null;

  const ready = new Promise<void>((resolve, reject) => {
    worker.once('message', (reply: SqliteReply) => {
      if ('ready' in reply && reply.ready) resolve();
      else reject(new Error(`Cannot open ${dbFile}: ${'error' in reply ? reply.error : 'no answer'}`));
    });
  });
  // Marks the rejection as handled, so a failed open that nobody awaits yet does not count as
  // unhandled; whoever awaits `ready` still gets the error.
  ready.catch(() => undefined);
  worker.on('message', (reply: SqliteReply) => {
    if (!('id' in reply)) return;
    pending.get(reply.id)?.resolve(reply);
    pending.delete(reply.id);
  });
  const fail = (error: Error) => {
    stopped = error;
    pending.forEach(({ reject }) => reject(error));
    pending.clear();
  };
  worker.on('error', (error) => fail(new Error(`The messages database stopped: ${error.message}`)));
  worker.on('exit', () => fail(new Error('The messages database is closed')));

  const ask = async (request: SqliteCommand): Promise<SqliteReply> => {
    await ready;
    // A worker that has ended would not answer, and the promise below would stay pending for good.
    if (stopped) throw stopped;
    nextId += 1;
    const id = nextId;
    const reply = await new Promise<SqliteReply>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
    if ('error' in reply) throw new Error(reply.error);
    return reply;
  };

  return {
    ready,
    async add(message, receivedAt, key) {
      const reply = await ask({ op: 'add', row: { ...message, receivedAt: receivedAt.toISOString(), key } });
      if (!('outcome' in reply)) throw new Error('The messages database gave no outcome');
      return reply.outcome;
    },
    async list() {
      const reply = await ask({ op: 'list' });
      if (!('rows' in reply)) throw new Error('The messages database gave no rows');
      return reply.rows;
    },
    async close() {
      // A failed close, or a database that never opened, is ignored here so that the thread is
      // ended in any case.
      if (!stopped) await ask({ op: 'close' }).catch(() => undefined);
      await worker.terminate();
    },
  };
}
