import type { MessageStore } from './messageTypes';
import { openPostgresStore } from './postgresMessages';
import type { ServerSettings } from '../settings';
import { openSqliteStore } from './sqliteMessages';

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
