import { Client, DatabaseError, Pool } from 'pg';

import { parseProjectionState, type ProjectionState } from '../../src/data/projection/projectionState';
import { RoomListeners } from './roomListeners';
import type { CodeOutcome, RoomEvent, RoomStore } from './roomTypes';

const CHANNEL = 'projection_rooms';

const CREATE_TABLE = `SELECT pg_advisory_xact_lock(hashtext('${CHANNEL}'));
CREATE TABLE IF NOT EXISTS projection_rooms (
  id uuid PRIMARY KEY,
  display_token_hash text NOT NULL UNIQUE,
  control_token_hash text UNIQUE,
  code text UNIQUE,
  code_expires_at bigint,
  state jsonb,
  last_change_at bigint NOT NULL
);
CREATE INDEX IF NOT EXISTS projection_rooms_last_change ON projection_rooms (last_change_at)`;

// Each change and its notice are one statement: the notice goes out when the change is committed, never without it.
const told = (change: string, event: string, data: string) =>
  `WITH changed AS (${change} RETURNING id, state)
   SELECT pg_notify('${CHANNEL}', json_build_object('room', id, 'event', '${event}', 'data', ${data})::text) FROM changed`;

const SQL = {
  create: `INSERT INTO projection_rooms (id, display_token_hash, code, code_expires_at, last_change_at)
           VALUES ($1, $2, $3, $4, $5)`,
  byDisplay: `SELECT id, code, code_expires_at, control_token_hash IS NOT NULL AS paired, state
              FROM projection_rooms WHERE display_token_hash = $1 AND last_change_at > $2`,
  newCode: told(
    `UPDATE projection_rooms SET code = $2, code_expires_at = $3, control_token_hash = NULL
     WHERE display_token_hash = $1 AND last_change_at > $4`,
    'code',
    `json_build_object('code', $2::text, 'codeExpiresAt', $3::bigint)`,
  ),
  renewCode: told(
    `UPDATE projection_rooms SET code = $3, code_expires_at = $4
     WHERE id = $1 AND code = $2 AND last_change_at > $5`,
    'code',
    `json_build_object('code', $3::text, 'codeExpiresAt', $4::bigint)`,
  ),
  pair: told(
    `UPDATE projection_rooms SET control_token_hash = $2, code = NULL, code_expires_at = NULL
     WHERE code = $1 AND code_expires_at > $3 AND last_change_at > $4`,
    'paired',
    `'{}'::json`,
  ),
  setState: told(
    `UPDATE projection_rooms SET state = $2, last_change_at = $3 WHERE control_token_hash = $1 AND last_change_at > $4`,
    'state',
    'state',
  ),
  end: told(
    `DELETE FROM projection_rooms WHERE (display_token_hash = $1 OR control_token_hash = $1) AND last_change_at > $2`,
    'ended',
    `'{"reason": "stopped"}'::json`,
  ),
  endExpired: told(`DELETE FROM projection_rooms WHERE last_change_at <= $1`, 'ended', `'{"reason": "expired"}'::json`),
};

interface SnapshotRow {
  id: string;
  code: string | null;
  code_expires_at: string | null;
  paired: boolean;
  state: unknown;
}

const isUniqueViolation = (error: unknown) => error instanceof DatabaseError && error.code === '23505';

/** Another instance's notice, read as carefully as any outside data. */
function parseNotice(text: string): { roomId: string; event: RoomEvent } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { room, event, data } = value as Record<string, unknown>;
  if (typeof room !== 'string' || typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (event === 'code' && typeof fields.code === 'string' && typeof fields.codeExpiresAt === 'number') {
    return { roomId: room, event: { event, data: { code: fields.code, codeExpiresAt: fields.codeExpiresAt } } };
  }
  if (event === 'paired') return { roomId: room, event: { event, data: {} } };
  if (event === 'ended' && (fields.reason === 'stopped' || fields.reason === 'expired')) {
    return { roomId: room, event: { event, data: { reason: fields.reason } } };
  }
  const state = event === 'state' ? parseProjectionState(data) : null;
  return state ? { roomId: room, event: { event: 'state', data: state } } : null;
}

const RECONNECT_MS = { first: 500, last: 30_000 };

/**
 * Rooms in a PostgreSQL database that every instance shares; each instance hears every change by
 * LISTEN on one connection of its own. Whenever that connection is made again, notices may have been
 * missed in between, so `onResync` is called: the instance then lets its screens reconnect.
 */
export function openPostgresRooms(databaseUrl: string, onResync: () => void): RoomStore {
  const pool = new Pool({
    connectionString: databaseUrl,
    // A room is worth less than a wait for the disk on every press: a database that crashes may lose
    // its last fraction of a second of changes, never its consistency.
    options: '-c synchronous_commit=off',
    max: 8,
    connectionTimeoutMillis: 5_000,
    statement_timeout: 10_000,
    query_timeout: 15_000,
  });
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  const listeners = new RoomListeners();
  let closed = false;
  let listener: Client | null = null;
  let retryTimer: NodeJS.Timeout | undefined;

  let table: Promise<unknown> | null = null;
  const tableReady = () => {
    table ??= pool.query(CREATE_TABLE).catch((error: unknown) => {
      table = null;
      throw error;
    });
    return table;
  };
  const query = async (sql: string, values: unknown[]) => {
    await tableReady();
    return pool.query(sql, values);
  };

  const listen = async (delayMs: number) => {
    const client = new Client({ connectionString: databaseUrl, connectionTimeoutMillis: 5_000 });
    let lost = false;
    const reconnect = (error: Error) => {
      if (lost || closed) return;
      lost = true;
      listener = null;
      console.error(`The projection rooms' notices stopped (${error.message}); listening again`);
      client.end().catch(() => undefined);
      retryTimer = setTimeout(() => void listen(Math.min(delayMs * 2, RECONNECT_MS.last)), delayMs);
    };
    client.on('error', reconnect);
    client.on('end', () => reconnect(new Error('connection ended')));
    client.on('notification', ({ payload }) => {
      const notice = parseNotice(payload ?? '');
      if (notice) listeners.tell(notice.roomId, notice.event);
    });
    try {
      await client.connect();
      await tableReady();
      await client.query(`LISTEN ${CHANNEL}`);
      if (closed) {
        await client.end();
        return;
      }
      listener = client;
      onResync();
    } catch (error) {
      reconnect(error as Error);
    }
  };
  void listen(RECONNECT_MS.first);

  const outcome = async (sql: string, values: unknown[]): Promise<CodeOutcome> => {
    try {
      return (await query(sql, values)).rowCount ? 'done' : 'missing';
    } catch (error) {
      if (isUniqueViolation(error)) return 'taken';
      throw error;
    }
  };
  const changed = async (sql: string, values: unknown[]) => Boolean((await query(sql, values)).rowCount);

  return {
    async create({ id, displayHash, code, codeExpiresAt, createdAt }) {
      const result = await outcome(SQL.create, [id, displayHash, code, codeExpiresAt, createdAt]);
      return result === 'taken' ? 'taken' : 'done';
    },
    async byDisplay(displayHash, liveSince) {
      const { rows } = await query(SQL.byDisplay, [displayHash, liveSince]);
      const row = rows[0] as SnapshotRow | undefined;
      if (!row) return null;
      const state: ProjectionState | null = row.state === null ? null : parseProjectionState(row.state);
      const codeExpiresAt = row.code_expires_at === null ? null : Number(row.code_expires_at);
      return { id: row.id, code: row.code, codeExpiresAt, paired: row.paired, state };
    },
    newCode: (displayHash, code, codeExpiresAt, liveSince) =>
      outcome(SQL.newCode, [displayHash, code, codeExpiresAt, liveSince]),
    renewCode: (roomId, previous, code, codeExpiresAt, liveSince) =>
      outcome(SQL.renewCode, [roomId, previous, code, codeExpiresAt, liveSince]),
    pair: (code, controlHash, now, liveSince) => changed(SQL.pair, [code, controlHash, now, liveSince]),
    setState: (controlHash, state, now, liveSince) =>
      changed(SQL.setState, [controlHash, JSON.stringify(state), now, liveSince]),
    end: (tokenHash, liveSince) => changed(SQL.end, [tokenHash, liveSince]),
    async endExpired(liveSince) {
      await query(SQL.endExpired, [liveSince]);
    },
    subscribe: (roomId, listen) => listeners.subscribe(roomId, listen),
    async close() {
      closed = true;
      clearTimeout(retryTimer);
      await Promise.all([listener?.end(), pool.end()]);
    },
  };
}
