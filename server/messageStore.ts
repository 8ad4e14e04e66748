import { openPostgresStore } from './postgresMessages';
import type { ServerSettings } from './settings';
import { openSqliteStore } from './sqliteMessages';

export interface ContactMessage {
  object: string;
  email: string;
  message: string;
}

export interface StoredMessage extends ContactMessage {
  /** ISO 8601 time of arrival, UTC. */
  receivedAt: string;
}

/** Kept; kept already under the same key (a sender's retry); refused as the store holds its most. */
export type AddOutcome = 'stored' | 'repeat' | 'full';

export interface MessageStore {
  /** Settles once the store can take messages; rejects when it cannot be opened at all. */
  ready: Promise<void>;
  /**
   * Settles once the message is kept for good, or known as a repeat of `key`, or refused for room;
   * rejects when it could not be stored.
   */
  add(message: ContactMessage, receivedAt: Date, key: string | null): Promise<AddOutcome>;
  list(): Promise<StoredMessage[]>;
  close(): Promise<void>;
}

type StoreSettings = Pick<ServerSettings, 'databaseUrl' | 'dbFile'>;

/** The PostgreSQL database when an address is set, else the SQLite file; at most `maxStored` messages. */
export function openMessageStore({ databaseUrl, dbFile }: StoreSettings, maxStored = Number.MAX_SAFE_INTEGER): MessageStore {
  return databaseUrl ? openPostgresStore(databaseUrl, maxStored) : openSqliteStore(dbFile, maxStored);
}

/** Where the messages are kept, as the operator may read it: no password. */
export function messageStoreName({ databaseUrl, dbFile }: StoreSettings): string {
  if (!databaseUrl) return `SQLite at ${dbFile}`;
  const { hostname, port, pathname } = new URL(databaseUrl);
  return `PostgreSQL at ${hostname}${port ? `:${port}` : ''}${pathname}`;
}
