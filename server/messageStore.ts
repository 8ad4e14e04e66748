import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export interface ContactMessage {
  object: string;
  email: string;
  message: string;
}

export interface StoredMessage extends ContactMessage {
  /** ISO 8601 time of arrival, UTC. */
  receivedAt: string;
}

export interface MessageStore {
  add(message: ContactMessage, receivedAt: Date): void;
  list(): StoredMessage[];
  close(): void;
}

/** Opens the messages database, creating the file and its table when missing. */
export function openMessageStore(dbFile: string): MessageStore {
  mkdirSync(path.dirname(dbFile), { recursive: true });
  const db = new Database(dbFile);
  db.exec(`CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    email TEXT NOT NULL,
    object TEXT NOT NULL,
    message TEXT NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO messages (received_at, email, object, message) VALUES (?, ?, ?, ?)',
  );
  const selectAll = db.prepare(
    'SELECT received_at AS receivedAt, email, object, message FROM messages ORDER BY id',
  );
  return {
    add(message, receivedAt) {
      insert.run(receivedAt.toISOString(), message.email, message.object, message.message);
    },
    list() {
      return selectAll.all() as StoredMessage[];
    },
    close() {
      db.close();
    },
  };
}
