/*
 * Keeps received messages in one SQLite table. Opening creates what is missing and prepares both
 * statements once; the returned store's methods then share that single connection until it is
 * closed.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { MessageStore, StoredMessage } from './messageTypes';

/** Opens the messages file, creating it and its table when missing. */
export function openSqliteStore(dbFile: string): MessageStore {
  // SQLite creates a missing file but not a missing folder.
  mkdirSync(path.dirname(dbFile), { recursive: true });
  const db = new Database(dbFile);
  db.exec(`CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    email TEXT NOT NULL,
    object TEXT NOT NULL,
    message TEXT NOT NULL
  )`);
  // Preparing compiles the SQL against the schema, so the table has to exist by now.
  const insert = db.prepare('INSERT INTO messages (received_at, email, object, message) VALUES (?, ?, ?, ?)');
  const selectAll = db.prepare('SELECT received_at AS receivedAt, email, object, message FROM messages ORDER BY id');
  return {
    async add(message, receivedAt) {
      // The insert runs synchronously; since the method is async, a failure reaches the caller as
      // a rejected promise.
      insert.run(receivedAt.toISOString(), message.email, message.object, message.message);
    },
    async list() {
      return selectAll.all() as StoredMessage[];
    },
    async close() {
      db.close();
    },
  };
}
