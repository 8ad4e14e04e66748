import type { MessageStore } from './messageTypes';
import { openPostgresStore } from './postgresMessages';
import type { ServerSettings } from './settings';
import { openSqliteStore } from './sqliteMessages';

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
