/*
 * Keeps projection rooms as rows in PostgreSQL and offers the operations that create, pair, step,
 * watch and end them. A change that subscribers must hear is written together with its notice; the
 * notice comes back on the listening connection, passes parseNotice and reaches the local
 * listeners, so an instance learns of its own changes the same way as of others'. Overlay counts
 * are kept in memory and copied to the database one write after another, under a lease. Renewing
 * that lease and ending old rooms depend on endExpired being called regularly.
 */
import { randomUUID } from 'node:crypto';

import { Client, DatabaseError, Pool } from 'pg';

import { parseProjectionState, type ProjectionState } from '../../src/data/projection/projectionState';
import { parseProgrammeMessage } from '../../src/data/programme/roomProgramme';
import { RoomListeners } from './roomListeners';
import { parseCourse } from './screenSteps';
import type { CodeOutcome, RoomEvent, RoomSnapshot, RoomStore } from './roomTypes';

/**
 * The name in pg_notify and, unquoted, in LISTEN. PostgreSQL folds an unquoted name to lower case
 * but takes the one given to pg_notify as it is, so a capital letter here would part the sender
 * from the listener.
 */
const CHANNEL = 'projection_rooms';

/**
 * Sent without parameters, so PostgreSQL runs these statements as one transaction, and the lock
 * taken first is held until the end. Instances that start together therefore run them one after
 * the other instead of colliding over the same new table. The statements after the lock do no harm
 * on a second run.
 */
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
CREATE INDEX IF NOT EXISTS projection_rooms_last_change ON projection_rooms (last_change_at);
ALTER TABLE projection_rooms ADD COLUMN IF NOT EXISTS replaced_token_hashes text[] NOT NULL DEFAULT '{}';
ALTER TABLE projection_rooms ADD COLUMN IF NOT EXISTS course jsonb;
ALTER TABLE projection_rooms ADD COLUMN IF NOT EXISTS follow_code text UNIQUE;
ALTER TABLE projection_rooms ADD COLUMN IF NOT EXISTS seq bigint NOT NULL DEFAULT 0;
ALTER TABLE projection_rooms ADD COLUMN IF NOT EXISTS seen_at bigint;
ALTER TABLE projection_rooms ADD COLUMN IF NOT EXISTS programme jsonb;
ALTER TABLE projection_rooms ADD COLUMN IF NOT EXISTS watched boolean NOT NULL DEFAULT false;
CREATE TABLE IF NOT EXISTS projection_overlays (
  room_id uuid NOT NULL REFERENCES projection_rooms (id) ON DELETE CASCADE,
  instance uuid NOT NULL,
  count integer NOT NULL,
  held_until bigint NOT NULL,
  PRIMARY KEY (room_id, instance)
)`;

/** How often each instance renews its overlays' counts, and for how long: one that stopped without a word is forgotten after the lease. */
export interface OverlayLease {
  renewMs: number;
  /**
   * Must outlast renewMs and the gap between endExpired calls together, or the counts of a live
   * instance would run out between two renewals.
   */
  leaseMs: number;
}

const OVERLAY_LEASE: OverlayLease = { renewMs: 10_000, leaseMs: 30_000 };

// The tokens of the phones replaced in a room that are still told so: enough for one service.
const REPLACED_KEPT = 8;

// Each change and its notice are one statement: the notice goes out when the change is committed, never without it.
// `event` is an SQL expression over the changed row; an update counts the change in `seq` itself, a
// deletion is the one change more.
const told = (change: string, event: string, data: string, seq = 'seq') =>
  `WITH changed AS (${change} RETURNING id, state, control_token_hash, seq, watched)
   SELECT pg_notify('${CHANNEL}', json_build_object('room', id, 'seq', ${seq}, 'event', ${event}, 'data', ${data})::text) FROM changed`;

const SNAPSHOT = 'id, code, code_expires_at, state, programme, follow_code, seq, watched';

// Whether a live count of some instance has overlays on the room of `roomColumn`, at time $1.
const overlaysAt = (roomColumn: string) =>
  `(coalesce((SELECT sum(count) FROM projection_overlays WHERE room_id = ${roomColumn} AND held_until > $1::bigint), 0) > 0)`;

/**
 * A room counts as live while last_change_at is above the bound a caller passes, and endExpired
 * deletes at or below it, so the two do not overlap. Statements built by told return one row for a
 * changed room and none otherwise, which is what outcome and changed read. In pair, the list of
 * replaced hashes is cut as the new one is appended: with 8 kept already, the slice starts at 2 of
 * 9 and leaves the 8 newest.
 */
const SQL = {
  // The count is read as the row goes in: instances that create at the same instant may pass it by a room or two.
  create: `INSERT INTO projection_rooms (id, display_token_hash, code, code_expires_at, follow_code, last_change_at, seen_at)
           SELECT $1::uuid, $2::text, $3::text, $4::bigint, $5::text, $6::bigint, $6::bigint
           WHERE (SELECT count(*) FROM projection_rooms WHERE last_change_at > $7) < $8`,
  byDisplay: `SELECT ${SNAPSHOT}, control_token_hash IS NOT NULL AS paired
              FROM projection_rooms WHERE display_token_hash = $1 AND last_change_at > $2`,
  byFollowCode: `SELECT ${SNAPSHOT}, control_token_hash IS NOT NULL AS paired
                 FROM projection_rooms WHERE follow_code = $1 AND last_change_at > $2`,
  byControl: `SELECT ${SNAPSHOT}, true AS paired
              FROM projection_rooms WHERE control_token_hash = $1 AND last_change_at > $2`,
  seen: `UPDATE projection_rooms SET seen_at = $2 WHERE id = $1`,
  replaced: `SELECT 1 FROM projection_rooms WHERE $1 = ANY (replaced_token_hashes) AND last_change_at > $2`,
  newCode: told(
    `UPDATE projection_rooms SET code = $2, code_expires_at = $3, control_token_hash = NULL, seq = seq + 1
     WHERE display_token_hash = $1 AND last_change_at > $4`,
    `'code'`,
    `json_build_object('code', $2::text, 'codeExpiresAt', $3::bigint)`,
  ),
  renewCode: told(
    `UPDATE projection_rooms SET code = $3, code_expires_at = $4, seq = seq + 1
     WHERE id = $1 AND code = $2 AND last_change_at > $5`,
    `CASE WHEN control_token_hash IS NULL THEN 'code' ELSE 'pairedCode' END`,
    `json_build_object('code', $3::text, 'codeExpiresAt', $4::bigint)`,
  ),
  pair: told(
    `UPDATE projection_rooms SET
       replaced_token_hashes = CASE WHEN control_token_hash IS NULL THEN replaced_token_hashes
         ELSE (array_append(replaced_token_hashes, control_token_hash))[greatest(1, cardinality(replaced_token_hashes) - ${REPLACED_KEPT - 2}):] END,
       control_token_hash = $2, code = $5, code_expires_at = $6, seq = seq + 1
     WHERE code = $1 AND code_expires_at > $3 AND last_change_at > $4`,
    `'paired'`,
    `json_build_object('code', $5::text, 'codeExpiresAt', $6::bigint, 'controlHash', $2::text)`,
  ),
  setState: told(
    `UPDATE projection_rooms SET state = $2, course = $3, last_change_at = $4, seq = seq + 1
     WHERE control_token_hash = $1 AND last_change_at > $5`,
    `'state'`,
    'state',
  ),
  setProgramme: told(
    `UPDATE projection_rooms SET programme = $2, last_change_at = $3, seq = seq + 1
     WHERE control_token_hash = $1 AND last_change_at > $4`,
    `'programme'`,
    '$2::json',
  ),
  // Held for the step's length: a phone's state sent meanwhile comes before or after it, whole.
  lockForStep: {
    display: `SELECT id, state, course FROM projection_rooms
              WHERE display_token_hash = $1 AND last_change_at > $2 AND control_token_hash IS NOT NULL FOR UPDATE`,
    control: `SELECT id, state, course FROM projection_rooms
              WHERE control_token_hash = $1 AND last_change_at > $2 FOR UPDATE`,
  },
  stepped: told(
    `UPDATE projection_rooms SET state = $2, course = $3, last_change_at = $4, seq = seq + 1 WHERE id = $1`,
    `'state'`,
    'state',
  ),
  // What this instance ($1) counts of the rooms' overlays, written whole ($2 the rooms, $3 their counts).
  holdOverlays: `INSERT INTO projection_overlays (room_id, instance, count, held_until)
                 SELECT held.room, $1::uuid, held.count, $4::bigint
                 FROM unnest($2::uuid[], $3::integer[]) AS held (room, count)
                 JOIN projection_rooms ON projection_rooms.id = held.room
                 ON CONFLICT (room_id, instance) DO UPDATE SET count = EXCLUDED.count, held_until = EXCLUDED.held_until`,
  forgetOverlays: `DELETE FROM projection_overlays WHERE held_until <= $1 OR (instance = $2::uuid AND count = 0)`,
  // A room's mark follows the counts ($1 the time), and only its change is told: for the rooms $2, or
  // the rooms marked whose counts all ran out.
  markWatched: told(
    `UPDATE projection_rooms SET watched = NOT watched, seq = seq + 1
     WHERE (id = ANY ($2::uuid[]) OR watched) AND watched <> ${overlaysAt('projection_rooms.id')}`,
    `'overlay'`,
    `json_build_object('watching', watched)`,
  ),
  end: told(
    `DELETE FROM projection_rooms WHERE (display_token_hash = $1 OR control_token_hash = $1) AND last_change_at > $2`,
    `'ended'`,
    `'{"reason": "stopped"}'::json`,
    'seq + 1',
  ),
  endExpired: told(
    `DELETE FROM projection_rooms WHERE last_change_at <= $1`,
    `'ended'`,
    `'{"reason": "expired"}'::json`,
    'seq + 1',
  ),
  endIdle: told(
    `DELETE FROM projection_rooms WHERE state IS NULL AND last_change_at <= $1 AND coalesce(seen_at, 0) <= $1`,
    `'ended'`,
    `'{"reason": "idle"}'::json`,
    'seq + 1',
  ),
};

/**
 * A row as pg hands it over: bigint columns arrive as strings, since they may exceed what a number
 * holds exactly, and jsonb columns arrive parsed but of unchecked shape.
 */
interface SnapshotRow {
  id: string;
  code: string | null;
  code_expires_at: string | null;
  paired: boolean;
  state: unknown;
  follow_code: string | null;
  seq: string;
  programme: unknown;
  watched: boolean;
}

function snapshotOf(row: SnapshotRow): RoomSnapshot {
  const state: ProjectionState | null = row.state === null ? null : parseProjectionState(row.state);
  const codeExpiresAt = row.code_expires_at === null ? null : Number(row.code_expires_at);
  return {
    id: row.id,
    code: row.code,
    codeExpiresAt,
    paired: row.paired,
    state,
    programme: parseProgrammeMessage(row.programme),
    followCode: row.follow_code,
    seq: Number(row.seq),
    watched: row.watched,
  };
}

/**
 * 23505 is PostgreSQL's unique_violation. The result does not tell which column collided: codes,
 * follow codes and token hashes are all unique.
 */
const isUniqueViolation = (error: unknown) => error instanceof DatabaseError && error.code === '23505';

/** Another instance's notice, read as carefully as any outside data. */
function parseNotice(text: string): { roomId: string; event: RoomEvent } | null {
  // Whatever fails a test below gives null and is dropped by the listening code, so a bad payload
  // does not throw inside the notification handler.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { room, seq, event, data } = value as Record<string, unknown>;
  // Unlike in a row, seq is a number here, because json_build_object writes a bigint as a bare
  // JSON number.
  if (typeof room !== 'string' || typeof seq !== 'number' || typeof data !== 'object' || data === null) return null;
  const fields = data as Record<string, unknown>;
  const shown =
    typeof fields.code === 'string' && typeof fields.codeExpiresAt === 'number'
      ? { code: fields.code, codeExpiresAt: fields.codeExpiresAt }
      : null;
  if ((event === 'code' || event === 'pairedCode') && shown) return { roomId: room, event: { event, data: shown, seq } };
  if (event === 'paired' && shown && typeof fields.controlHash === 'string') {
    return { roomId: room, event: { event, data: { ...shown, controlHash: fields.controlHash }, seq } };
  }
  if (event === 'overlay' && typeof fields.watching === 'boolean') {
    return { roomId: room, event: { event, data: { watching: fields.watching }, seq } };
  }
  if (event === 'ended' && (fields.reason === 'stopped' || fields.reason === 'expired' || fields.reason === 'idle')) {
    return { roomId: room, event: { event, data: { reason: fields.reason }, seq } };
  }
  const programme = event === 'programme' ? parseProgrammeMessage(data) : null;
  if (programme) return { roomId: room, event: { event: 'programme', data: programme, seq } };
  const state = event === 'state' ? parseProjectionState(data) : null;
  return state ? { roomId: room, event: { event: 'state', data: state, seq } } : null;
}

/**
 * Each new attempt doubles the wait of the one before: 500, 1 000, 2 000, 4 000, 8 000, 16 000,
 * then 30 000 in place of 32 000.
 */
const RECONNECT_MS = { first: 500, last: 30_000 };

/**
 * Rooms in a PostgreSQL database that every instance shares; each instance hears every change by
 * LISTEN on one connection of its own. Whenever that connection is made again, notices may have been
 * missed in between, so `onResync` is called: the instance then lets its screens reconnect.
 */
export function openPostgresRooms(
  databaseUrl: string,
  onResync: () => void,
  { renewMs, leaseMs }: OverlayLease = OVERLAY_LEASE,
): RoomStore {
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
  // pg reports the loss of an idle connection as an 'error' event on the pool, and Node ends the
  // process when such an event has no handler.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  // Told from the notification handler alone: methods that change a room do not call it
  // themselves, so local subscribers get changes in the order in which PostgreSQL committed them.
  const listeners = new RoomListeners();
  let closed = false;
  let listener: Client | null = null;
  let retryTimer: NodeJS.Timeout | undefined;

  let table: Promise<unknown> | null = null;
  const tableReady = () => {
    table ??= pool.query(CREATE_TABLE).catch((error: unknown) => {
      // Without this the rejected promise would be kept, and one outage at the first query would
      // fail every later one.
      table = null;
      throw error;
    });
    return table;
  };
  const query = async (sql: string, values: unknown[]) => {
    await tableReady();
    return pool.query(sql, values);
  };

  // Makes one attempt to listen and arranges the next if it fails or is lost later. LISTEN belongs
  // to its session, so a pooled connection would not do, and pg does not let a Client connect
  // twice, so each attempt makes a new one.
  const listen = async (delayMs: number) => {
    const client = new Client({ connectionString: databaseUrl, connectionTimeoutMillis: 5_000 });
    // A broken connection may report 'error' and then 'end', and a failed connect reaches the
    // catch as well; the flag lets the first of them schedule a retry and the rest pass.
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
      // close may have run during the awaits above, when listener was still null and it had
      // nothing to end; the client is ended here instead, or its connection would stay open.
      if (closed) {
        await client.end();
        return;
      }
      listener = client;
      // Called after LISTEN is in force, so screens that reconnect now read their rooms with
      // notices already coming in. The other way round, a change between their reading and the
      // LISTEN would be missed. It runs on the first connection too.
      onResync();
    } catch (error) {
      reconnect(error as Error);
    }
  };
  void listen(RECONNECT_MS.first);

  // Gives 'done' if the statement changed a row, 'missing' if its WHERE matched none and 'taken'
  // if a unique column refused a value. After 'taken' nothing has changed, so a caller can try
  // again with another code. Other errors pass through.
  const outcome = async (sql: string, values: unknown[]): Promise<CodeOutcome> => {
    try {
      return (await query(sql, values)).rowCount ? 'done' : 'missing';
    } catch (error) {
      if (isUniqueViolation(error)) return 'taken';
      throw error;
    }
  };
  const changed = async (sql: string, values: unknown[]) => Boolean((await query(sql, values)).rowCount);

  // The overlays this instance's streams hold, by room; written one after the other, and again with
  // each renewal of their lease, so that a write lost to an outage is made good.
  const instance = randomUUID();
  const overlays = new Map<string, number>();
  let overlayWrites = Promise.resolve();
  const writeOverlays = (rooms: string[], now: number) => {
    const written = overlayWrites.then(async () => {
      // Read when the write's turn comes, not when it was queued. Two watch calls of +1 in quick
      // succession can both write 2, so a late write does not put back an older count.
      const counts = rooms.map((room) => overlays.get(room) ?? 0);
      // A count that fell to 0 is first written over this instance's row, then removed by
      // forgetOverlays; the marks come last because they are judged by the rows left. Rooms
      // deleted meanwhile drop out through the join, where a plain insert would break on the
      // foreign key.
      await query(SQL.holdOverlays, [instance, rooms, counts, now + leaseMs]);
      await query(SQL.forgetOverlays, [now, instance]);
      await query(SQL.markWatched, [now, rooms]);
    });
    // The queue goes on after a failed write, while the caller still gets the error through
    // written.
    overlayWrites = written.catch(() => undefined);
    return written;
  };
  let renewAt = 0;

  return {
    async create({ id, displayHash, code, codeExpiresAt, followCode, createdAt }, maxRooms, liveSince) {
      const values = [id, displayHash, code, codeExpiresAt, followCode, createdAt, liveSince, maxRooms];
      const result = await outcome(SQL.create, values);
      // No row inserted means that the count of live rooms had reached maxRooms, the statement's
      // one condition.
      return result === 'missing' ? 'full' : result;
    },
    async byDisplay(displayHash, liveSince) {
      const { rows } = await query(SQL.byDisplay, [displayHash, liveSince]);
      const row = rows[0] as SnapshotRow | undefined;
      return row ? snapshotOf(row) : null;
    },
    async byFollowCode(followCode, liveSince) {
      const { rows } = await query(SQL.byFollowCode, [followCode, liveSince]);
      const row = rows[0] as SnapshotRow | undefined;
      return row ? snapshotOf(row) : null;
    },
    async seen(roomId, now) {
      await query(SQL.seen, [roomId, now]);
    },
    // Clears the control hash without adding it to the replaced ones, so the dropped phone later
    // gets 'missing', not 'replaced'.
    newCode: (displayHash, code, codeExpiresAt, liveSince) =>
      outcome(SQL.newCode, [displayHash, code, codeExpiresAt, liveSince]),
    // The previous code guards the change: when several instances renew one room at the same time,
    // the first replaces the code and the others no longer find it, so they get 'missing' and a
    // single new code stands.
    renewCode: (roomId, previous, code, codeExpiresAt, liveSince) =>
      outcome(SQL.renewCode, [roomId, previous, code, codeExpiresAt, liveSince]),
    async byControl(controlHash, liveSince) {
      const { rows } = await query(SQL.byControl, [controlHash, liveSince]);
      const row = rows[0] as SnapshotRow | undefined;
      if (!row) return (await changed(SQL.replaced, [controlHash, liveSince])) ? 'replaced' : null;
      return snapshotOf(row);
    },
    // The typed code is spent in the statement that sets the new holder. Of two phones that send
    // it at once, the second waits for the row, finds the code changed and gets 'missing'.
    pair: (typed, controlHash, next, now, liveSince) =>
      outcome(SQL.pair, [typed, controlHash, now, liveSince, next.code, next.codeExpiresAt]),
    async setState(controlHash, { state, course }, now, liveSince) {
      // A state sent with a null course stores NULL and so clears the course kept from before.
      const values = [controlHash, JSON.stringify(state), course && JSON.stringify(course), now, liveSince];
      if (await changed(SQL.setState, values)) return 'done';
      return (await changed(SQL.replaced, [controlHash, liveSince])) ? 'replaced' : 'missing';
    },
    async setProgramme(controlHash, programme, now, liveSince) {
      if (await changed(SQL.setProgramme, [controlHash, JSON.stringify(programme), now, liveSince])) return 'done';
      return (await changed(SQL.replaced, [controlHash, liveSince])) ? 'replaced' : 'missing';
    },
    // Reads the room, lets the caller's function work out the next state and writes it, under one
    // row lock. Two presses at once thus build on each other instead of both starting from the
    // same state. The function gives either the moved state and course or a string that names a
    // refusal.
    async step(holder, step, now, liveSince) {
      await tableReady();
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const [lock, hash] =
          'displayHash' in holder
            ? [SQL.lockForStep.display, holder.displayHash]
            : [SQL.lockForStep.control, holder.controlHash];
        const { rows } = await client.query(lock, [hash, liveSince]);
        const row = rows[0] as { id: string; state: unknown; course: unknown } | undefined;
        const state = row ? parseProjectionState(row.state) : null;
        const moved = row && state ? step({ state, course: parseCourse(row.course, state) }) : null;
        // Nothing is written in these cases, and the rollback releases the lock. A row without a
        // usable state gives 'no_state'. Without a row, a control hash is looked up among the
        // replaced ones, while a display hash gives 'missing' at once.
        if (!row || !moved || typeof moved === 'string') {
          await client.query('ROLLBACK');
          if (row) return typeof moved === 'string' ? moved : 'no_state';
          return 'controlHash' in holder && (await changed(SQL.replaced, [hash, liveSince])) ? 'replaced' : 'missing';
        }
        const course = moved.course && JSON.stringify(moved.course);
        await client.query(SQL.stepped, [row.id, JSON.stringify(moved.state), course, now]);
        await client.query('COMMIT');
        return 'done';
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    end: (tokenHash, liveSince) => changed(SQL.end, [tokenHash, liveSince]),
    async endExpired({ liveSince, idleSince }) {
      await query(SQL.endExpired, [liveSince]);
      await query(SQL.endIdle, [idleSince]);
      // The leases are of the instances' lives, on the machine's clock.
      const now = Date.now();
      if (now < renewAt) return;
      // Runs even with no overlay here: it then still removes the lapsed counts of other instances
      // and corrects the marks they left.
      await writeOverlays([...overlays.keys()], now);
      // Set after the write, so that a failed one is tried again at the next call.
      renewAt = now + renewMs;
    },
    async watch(roomId, change) {
      const count = (overlays.get(roomId) ?? 0) + change;
      // writeOverlays still sends the room, with the 0 it reads for a missing entry, and so clears
      // the database row.
      if (count === 0) overlays.delete(roomId);
      else overlays.set(roomId, count);
      await writeOverlays([roomId], Date.now());
    },
    subscribe: (roomId, listen) => listeners.subscribe(roomId, listen),
    async close() {
      closed = true;
      clearTimeout(retryTimer);
      await Promise.all([listener?.end(), pool.end()]);
    },
  };
}
