/*
 * Tests the contact endpoint over real HTTP and then reads the SQLite file directly, so that both
 * the answer and what was kept are checked. Most tests post through one shared server, whose
 * messages pile up from test to test; those that need their own limits, proxies or logging start
 * another with `withServer`. The kill test goes further and runs the command in a child process,
 * because a SIGKILL cannot be tried on the process running the tests. The listing test needs no
 * server and calls `formatMessages` alone.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { formatMessages } from './messageListing';
import type { ServerOptions } from '../app';
import { openSqliteStore } from './sqliteMessages';
import { startFixture, type Fixture } from '../testing/testSupport';

const CONTACT_PATH = 'kelvoraweb/cantiques/contactApi.php';
/**
 * The number ends up in the stored object, so a test can tell which of its posts were kept.
 */
const sample = (n: number) => ({ object: `Hafatra ${n}`, email: 'rabe@example.mg', message: `Misaotra ${n}` });

function postTo(fx: Fixture, body: unknown, headers: Record<string, string> = {}) {
  return fetch(fx.url(CONTACT_PATH), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Opens a store of its own on the file, often while the server still has it open, and closes it
 * even when the listing fails.
 */
async function storedIn(dbFile: string) {
  const store = openSqliteStore(dbFile);
  try {
    return await store.list();
  } finally {
    await store.close();
  }
}

/** Runs `check` against a server of its own, with these options. */
async function withServer(options: Partial<ServerOptions>, check: (fx: Fixture) => Promise<void>) {
  const fx = await startFixture(options);
  try {
    await check(fx);
  } finally {
    await fx.close();
  }
}

describe('contact messages', () => {
  let fx: Fixture;
  const post = (body: string) =>
    fetch(fx.url('kelvoraweb/cantiques/contactApi.php'), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
    });
  const stored = () => storedIn(fx.options.dbFile);
  before(async () => {
    fx = await startFixture();
  });
  after(() => fx.close());

  // Has to run before any other test that stores through the shared server: it expects the whole
  // list to be its own three messages, in the order sent.
  test('accepted messages are kept with their time of arrival', async () => {
    const sent = [
      { object: 'Fisaorana', email: 'rabe@example.mg', message: 'Misaotra\r\nbetsaka' },
      // Blanks count as content in the form, and the address is not checked there either.
      { object: ' ', email: 'not an address', message: '  ' },
      { object: 'o'.repeat(200), email: 'e'.repeat(254), message: 'm'.repeat(2000) },
    ];
    const sentFrom = new Date().toISOString();
    for (const message of sent) {
      const res = await post(JSON.stringify(message));
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), { success: true });
    }
    const rows = await stored();
    assert.deepEqual(
      rows.map(({ object, email, message }) => ({ object, email, message })),
      sent,
    );
    for (const row of rows) {
      // Both sides are ISO strings in UTC with the same layout, so comparing them as text compares
      // the times.
      assert.ok(row.receivedAt >= sentFrom && row.receivedAt <= new Date().toISOString(), row.receivedAt);
    }
  });

  test('bad requests are refused and nothing is kept', async () => {
    const valid = { object: 'a', email: 'b', message: 'c' };
    // Each body breaks one rule. The lengths are one past the limits (201, 255, 2001), while the
    // test above has 200, 254 and 2000 accepted.
    const bodies: [string, string][] = [
      ['missing field', JSON.stringify({ object: 'a', email: 'b' })],
      ['not a text', JSON.stringify({ ...valid, email: 42 })],
      ['empty text', JSON.stringify({ ...valid, object: '' })],
      ['object too long', JSON.stringify({ ...valid, object: 'o'.repeat(201) })],
      ['email too long', JSON.stringify({ ...valid, email: 'e'.repeat(255) })],
      ['message too long', JSON.stringify({ ...valid, message: 'm'.repeat(2001) })],
      ['a NUL character', JSON.stringify({ ...valid, message: 'c\u0000d' })],
      ['invalid JSON', '{"object": "a", '],
      ['an array', JSON.stringify([valid])],
      ['null', 'null'],
    ];
    const count = (await stored()).length;
    for (const [label, body] of bodies) {
      const res = await post(body);
      assert.equal(res.status, 400, label);
      assert.deepEqual(await res.json(), { success: false }, label);
    }
    // 20 * 1024 = 20480 bytes is over the 16384 the handler reads, so the answer is 413 for the
    // body's size, before the 2000-character limit is looked at.
    const oversize = await post(JSON.stringify({ ...valid, message: 'm'.repeat(20 * 1024) }));
    assert.equal(oversize.status, 413);
    assert.deepEqual(await oversize.json(), { success: false });
    assert.equal((await stored()).length, count);
  });

  test('the listing shows each message readably, with control characters made visible', () => {
    const listing = formatMessages([
      {
        receivedAt: '2024-03-05T08:09:10.123Z',
        email: 'rabe@example.mg',
        object: 'Hira\u001b[2J',
        message: 'Andalana 1\r\nAndalana 2',
      },
    ]);
    assert.equal(
      listing,
      [
        '1 message',
        '',
        '#1  2024-03-05 08:09:10 UTC',
        'From:    rabe@example.mg',
        'Object:  Hira\\u001b[2J',
        'Message:',
        '  Andalana 1',
        '  Andalana 2',
        '',
      ].join('\n'),
    );
  });

  test('a client past its limit gets 429 with the wait; behind a trusted proxy the forwarded client counts', async () => {
    const limits = { perMinute: 2, perDay: 10, maxStored: 100 };
    await withServer({ contactLimits: limits, trustedProxies: ['127.0.0.1'] }, async (limited) => {
      // Both clients come with the same first address and differ only in the last one. Were the
      // first one counted, the second client would share the spent allowance and get 429 below.
      const from = (client: string) => ({ 'X-Forwarded-For': `203.0.113.50, ${client}` });
      const statuses = [];
      for (let n = 0; n < 3; n += 1) statuses.push((await postTo(limited, sample(n), from('192.0.2.1'))).status);
      assert.deepEqual(statuses, [200, 200, 429]);
      const refused = await postTo(limited, sample(3), from('192.0.2.1'));
      assert.equal(refused.status, 429);
      assert.deepEqual(await refused.json(), { success: false });
      const wait = Number(refused.headers.get('retry-after'));
      // Two messages a minute means one every 60 / 2 = 30 s, hence the upper bound.
      assert.ok(wait > 0 && wait <= 30, `Retry-After ${wait}`);
      assert.equal((await postTo(limited, sample(4), from('192.0.2.2'))).status, 200, 'another client');
      // Two from the first client and one from the second; the refused ones left nothing.
      assert.equal((await storedIn(limited.options.dbFile)).length, 3);
    });
    await withServer({ contactLimits: limits }, async (direct) => {
      // With no proxy trusted, the header is the client's own say and changes nothing.
      const statuses = [];
      for (const client of ['192.0.2.1', '192.0.2.2', '192.0.2.3']) {
        statuses.push((await postTo(direct, sample(5), { 'X-Forwarded-For': client })).status);
      }
      assert.deepEqual(statuses, [200, 200, 429]);
    });
  });

  test('past the stored total new messages get 503 and one log line; the others are served', async (t) => {
    const logged = t.mock.method(console, 'error', () => undefined);
    // The client limits are far above the five posts, so a refusal here can come only from the
    // stored total of 2.
    await withServer({ contactLimits: { perMinute: 100, perDay: 100, maxStored: 2 } }, async (small) => {
      const statuses = [];
      for (let n = 0; n < 5; n += 1) statuses.push((await postTo(small, sample(n))).status);
      assert.deepEqual(statuses, [200, 200, 503, 503, 503]);
      // Three posts were refused but a single line is expected: the handler stays quiet until a
      // message is accepted again.
      assert.deepEqual(
        logged.mock.calls.map((call) => call.arguments[0]),
        ['Contact messages refused: 2 are stored, the most kept'],
      );
      assert.equal((await fetch(small.url('kelvoraweb/cantiques/Canticles.php'))).status, 200);
      assert.equal((await storedIn(small.options.dbFile)).length, 2);
    });
  });

  test('a message sent again under its Idempotency-Key is answered as sent and kept once', async () => {
    const before = (await stored()).length;
    const key = { 'Idempotency-Key': 'f3b0c44298fc1c14-9afbf4c8996fb924' };
    for (let n = 0; n < 3; n += 1) {
      const res = await postTo(fx, sample(900), key);
      assert.deepEqual([res.status, await res.json()], [200, { success: true }]);
    }
    assert.equal((await postTo(fx, sample(901), { 'Idempotency-Key': 'another-key-of-this-sender' })).status, 200);
    assert.equal((await postTo(fx, sample(902))).status, 200, 'no key: always kept');
    assert.equal((await postTo(fx, sample(902))).status, 200);
    assert.equal((await postTo(fx, sample(903), { 'Idempotency-Key': 'short' })).status, 400);
    // Skips what earlier tests stored. 900 was sent three times under one key and appears once,
    // 902 twice without a key and appears twice, and 903 was refused for a key under 16
    // characters.
    const objects = (await stored()).slice(before).map(({ object }) => object);
    assert.deepEqual(objects, ['Hafatra 900', 'Hafatra 901', 'Hafatra 902', 'Hafatra 902']);
  });

  test('a message whose body the client drops is logged once as aborted, with no stack', async (t) => {
    const lines: string[] = [];
    // Both console methods feed one list, so a stack trace or a second line would be counted
    // whichever way it was printed.
    const record = (...args: unknown[]) => lines.push(args.map(String).join(' '));
    t.mock.method(console, 'log', record);
    t.mock.method(console, 'error', record);
    await withServer({ log: true, logRequests: true }, async (logging) => {
      const closed = new Promise<void>((resolve) => {
        // Announces 1000 bytes but writes only 19, so the server is still waiting for the rest
        // when the connection is destroyed.
        const req = request(logging.url(CONTACT_PATH), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Content-Length': 1000 },
        });
        req.on('error', () => resolve());
        req.write('{"object": "Hira", ', () => setImmediate(() => req.destroy()));
        req.on('close', () => resolve());
      });
      await closed;
      // The client sees the close before the server has necessarily logged it, so this waits for
      // the first line, for about 2 s at most (100 tries of 20 ms).
      for (let tries = 0; tries < 100 && lines.length === 0; tries += 1) await new Promise((done) => setTimeout(done, 20));
      assert.equal((await postTo(logging, sample(1))).status, 200);
    });
    // Leaves out the line of the normal request just made, which shows the server still answers
    // after the abort.
    const aborted = lines.filter((line) => !line.includes(' 200 '));
    assert.equal(aborted.length, 1, lines.join('\n'));
    assert.match(aborted[0], /^POST \/kelvoraweb\/cantiques\/contactApi\.php aborted by the client [\d.]+ms$/);
  });

  test('the file is kept in WAL mode, and a message answered is kept through kill -9', async () => {
    const dbFile = path.join(fx.dir, 'killed.sqlite');
    // The contact limits are raised to 1000 so that all 40 posts from this one address can be
    // accepted.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')], {
      env: {
        ...process.env,
        PORT: '0',
        KELVORA_DB_FILE: dbFile,
        KELVORA_WEB_DIR: fx.options.webDir,
        KELVORA_CONTACT_PER_MINUTE: '1000',
        KELVORA_CONTACT_PER_DAY: '1000',
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const exited = new Promise((resolve) => child.on('exit', resolve));
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /listening on (http:\/\/\S+\/)/.exec(output);
        if (found) resolve(found[1]);
      });
      child.on('exit', () => reject(new Error(`exited early: ${output}`)));
    });
    // Sent all at once, so the order of storing is not fixed; that is why both lists are sorted
    // before they are compared.
    const answered = await Promise.all(
      Array.from({ length: 40 }, async (_, n) => {
        const res = await fetch(new URL(CONTACT_PATH, url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(sample(n)),
        });
        return res.status === 200 ? sample(n).object : null;
      }),
    );
    // SIGKILL cannot be caught, so the command's own stop handler never runs and the store is not
    // closed.
    child.kill('SIGKILL');
    await exited;
    // The mode is recorded in the file itself. It is read here through a plain read-only
    // connection, before `storedIn` opens the file as a store.
    const db = new Database(dbFile, { readonly: true });
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    } finally {
      db.close();
    }
    const kept = (await storedIn(dbFile)).map(({ object }) => object);
    assert.deepEqual(kept.toSorted(), answered.filter((object) => object !== null).toSorted());
    // Without this count, the comparison above would also pass if some posts had been refused.
    assert.equal(kept.length, 40);
  });
});
