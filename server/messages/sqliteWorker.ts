/*
 * Holds the SQLite connection inside a worker thread and answers the requests posted to it. On
 * load it opens the file, prepares its statements and posts `ready: true`; a failed open posts the
 * reason and ends the thread. Messages to add are gathered in `batch` and written by one `flush`,
 * while a list or a close is handled at once.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

import type { AddOutcome, StoredMessage } from './messageTypes';

export interface SqliteWorkerData {
  dbFile: string;
  maxStored: number;
}

export interface MessageRow extends StoredMessage {
  key: string | null;
}

export type SqliteCommand = { op: 'add'; row: MessageRow } | { op: 'list' } | { op: 'close' };

export type SqliteRequest = { id: number } & SqliteCommand;

export type SqliteReply =
  | { ready: true }
  | { ready: false; error: string }
  | { id: number; outcome: AddOutcome }
  | { id: number; rows: StoredMessage[] }
  | { id: number; closed: true }
  | { id: number; error: string };

const port = parentPort;
if (!port) throw new Error('sqliteWorker runs in a worker thread');
const { dbFile, maxStored } = workerData as SqliteWorkerData;

function open() {
  mkdirSync(path.dirname(dbFile), { recursive: true });
  const db = new Database(dbFile);
  // WAL lets a commit cost one sync of the log; FULL syncs it on every commit, so an answered message stays.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(`CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    email TEXT NOT NULL,
    object TEXT NOT NULL,
    message TEXT NOT NULL
  )`);
  // The statement above leaves an existing table as it is and does not name this column, so old
  // and new files alike get it here. SQLite has no `ADD COLUMN IF NOT EXISTS`, hence the look at
  // the columns first.
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(messages)').all();
  if (!columns.some(({ name }) => name === 'idempotency_key'))
    db.exec('ALTER TABLE messages ADD COLUMN idempotency_key TEXT');
  // Needs the column to exist. NULLs do not collide in a unique index, so any number of messages
  // may come without a key.
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS messages_idempotency_key ON messages (idempotency_key)');
  return db;
}

let db: Database.Database;
try {
  db = open();
} catch (error) {
  port.postMessage({ ready: false, error: (error as Error).message } satisfies SqliteReply);
  throw error;
}

const insert = db.prepare(
  'INSERT INTO messages (received_at, email, object, message, idempotency_key) VALUES (?, ?, ?, ?, ?)',
);
const keyed = db.prepare<[string], { id: number }>('SELECT id FROM messages WHERE idempotency_key = ?');
const selectAll = db.prepare<[], StoredMessage>(
  'SELECT received_at AS receivedAt, email, object, message FROM messages ORDER BY id',
);
/**
 * Counted once at start, then raised by each committed batch, so that an insert needs no count of
 * the table.
 */
let stored = db.prepare<[], { count: number }>('SELECT count(*) AS count FROM messages').get()?.count ?? 0;

/** The messages that arrived in one turn go in one transaction: one sync of the log for all of them. */
let batch: { id: number; row: MessageRow }[] = [];

const addAll = db.transaction((rows: MessageRow[]) => {
  // Kept apart from `stored`, which must not move if the transaction rolls back. With 9 stored and
  // a cap of 10, a batch of two gives `stored`, then `full`, as 9 + 1 reaches the cap.
  let added = 0;
  const outcomes = rows.map((row): AddOutcome => {
    // Also sees rows inserted earlier in the same batch. It comes before the cap, so a repeat is
    // recognised even when the store is full.
    if (row.key !== null && keyed.get(row.key)) return 'repeat';
    if (stored + added >= maxStored) return 'full';
    insert.run(row.receivedAt, row.email, row.object, row.message, row.key);
    added += 1;
    return 'stored';
  });
  return { outcomes, added };
});

function flush() {
  const taken = batch;
  batch = [];
  try {
    const { outcomes, added } = addAll(taken.map(({ row }) => row));
    stored += added;
    taken.forEach(({ id }, index) => port?.postMessage({ id, outcome: outcomes[index] } satisfies SqliteReply));
  } catch (error) {
    // One failed insert rolls back the whole batch, so every message in it is answered with the
    // error.
    for (const { id } of taken) port?.postMessage({ id, error: (error as Error).message } satisfies SqliteReply);
  }
}

port.on('message', (request: SqliteRequest) => {
  if (request.op === 'add') {
    // Only the first message of a batch schedules the flush; those that arrive before it runs join
    // the same batch.
    if (batch.length === 0) setImmediate(flush);
    batch.push({ id: request.id, row: request.row });
    return;
  }
  try {
    if (request.op === 'list') {
      port.postMessage({ id: request.id, rows: selectAll.all() } satisfies SqliteReply);
    } else {
      // Messages already accepted are written and answered before the connection closes under
      // them.
      if (batch.length > 0) flush();
      db.close();
      port.postMessage({ id: request.id, closed: true } satisfies SqliteReply);
    }
  } catch (error) {
    port.postMessage({ id: request.id, error: (error as Error).message } satisfies SqliteReply);
  }
});

port.postMessage({ ready: true } satisfies SqliteReply);
