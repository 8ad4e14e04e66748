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

export interface MessageStore {
  /** Settles once the message is kept for good; rejects when it could not be stored. */
  add(message: ContactMessage, receivedAt: Date): Promise<void>;
  list(): Promise<StoredMessage[]>;
  close(): Promise<void>;
}

type StoreSettings = Pick<ServerSettings, 'databaseUrl' | 'dbFile'>;

/** The PostgreSQL database when an address is set, else the SQLite file. */
export function openMessageStore({ databaseUrl, dbFile }: StoreSettings): MessageStore {
  return databaseUrl ? openPostgresStore(databaseUrl) : openSqliteStore(dbFile);
}

/** Where the messages are kept, as the operator may read it: no password. */
export function messageStoreName({ databaseUrl, dbFile }: StoreSettings): string {
  if (!databaseUrl) return `SQLite at ${dbFile}`;
  const { hostname, port, pathname } = new URL(databaseUrl);
  return `PostgreSQL at ${hostname}${port ? `:${port}` : ''}${pathname}`;
}
