import { Pool } from 'pg';

import type { MessageStore, StoredMessage } from './messageTypes';

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS contact_messages (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  received_at timestamptz NOT NULL,
  email text NOT NULL,
  object text NOT NULL,
  message text NOT NULL
);
ALTER TABLE contact_messages ADD COLUMN IF NOT EXISTS idempotency_key text;
CREATE UNIQUE INDEX IF NOT EXISTS contact_messages_idempotency_key ON contact_messages (idempotency_key)`;

// Instances starting together would race to create the table; the lock lasts until the statement's transaction ends.
const CREATE_TABLE_ONCE = `SELECT pg_advisory_xact_lock(hashtext('contact_messages')); ${CREATE_TABLE}`;

// The count is read in the statement, so instances sharing the database share the cap (give or take a race).
const INSERT_WITHIN_CAP = `INSERT INTO contact_messages (received_at, email, object, message, idempotency_key)
  SELECT $1::timestamptz, $2::text, $3::text, $4::text, $5::text
  WHERE (SELECT count(*) FROM contact_messages) < $6::bigint
  ON CONFLICT (idempotency_key) DO NOTHING`;

interface MessageRow {
  received_at: Date;
  email: string;
  object: string;
  message: string;
}

/**
 * Keeps contact messages in a PostgreSQL database that several instances may share. The table is
 * created on start; a database that cannot be reached then is tried again with the next message,
 * so the instance serves on and recovers when the database returns.
 */
export function openPostgresStore(databaseUrl: string, maxStored = Number.MAX_SAFE_INTEGER): MessageStore {
  const pool = new Pool({
    connectionString: databaseUrl,
    max: 4,
    // A database that is down or out of reach fails the request in seconds, well within the app's wait.
    connectionTimeoutMillis: 5_000,
    // The database gives up a slow statement itself, so a message refused for slowness is not kept after all.
    statement_timeout: 10_000,
    query_timeout: 15_000,
  });
  // A pooled connection that the database drops reports here; the pool opens another when needed.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));

  let table: Promise<unknown> | null = null;
  const tableReady = () => {
    table ??= pool.query(CREATE_TABLE_ONCE).catch((error: unknown) => {
      table = null;
      throw error;
    });
    return table;
  };
  tableReady().catch((error: unknown) =>
    console.error(`The contact messages table is not ready (${(error as Error).message}); tried again when needed`),
  );

  return {
    // A database out of reach at start is tried again with each message.
    ready: Promise.resolve(),
    async add(message, receivedAt, key) {
      await tableReady();
      const { rowCount } = await pool.query(INSERT_WITHIN_CAP, [
        receivedAt,
        message.email,
        message.object,
        message.message,
        key,
        maxStored,
      ]);
      if (rowCount === 1) return 'stored';
      if (key === null) return 'full';
      const repeat = await pool.query('SELECT 1 FROM contact_messages WHERE idempotency_key = $1', [key]);
      return repeat.rowCount === 1 ? 'repeat' : 'full';
    },
    async list() {
      await tableReady();
      const { rows } = await pool.query<MessageRow>(
        'SELECT received_at, email, object, message FROM contact_messages ORDER BY id',
      );
      return rows.map(({ received_at, ...text }): StoredMessage => ({ receivedAt: received_at.toISOString(), ...text }));
    },
    close: () => pool.end(),
  };
}
