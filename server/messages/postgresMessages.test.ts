/*
 * Posts contact messages to running server instances, most of them on one scratch PostgreSQL
 * database and some on a SQLite file, and reads back what was kept through the message listing.
 * The tests share that database and the `instances` list and depend on their order: the first
 * starts the two PostgreSQL instances that the second and the outage tests take from the list. The
 * outage tests run one body over both kinds of store, through a table of functions that start,
 * break, mend and list each. The last test drops the table and then expects a single row, whatever
 * the others stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import { Client } from 'pg';

import { type ScratchPostgres, startScratchPostgres } from '../testing/scratchPostgres';
import { type Fixture, listedMessages, startFixture } from '../testing/testSupport';

/**
 * A string goes out as it is, so that a test can send broken JSON; any other body is serialised.
 */
const post = (fx: Fixture, body: unknown) =>
  fetch(fx.url('kelvoraweb/cantiques/contactApi.php'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const reply = async (res: Response) => ({ status: res.status, body: await res.json() });

/** Runs `sql` on the fixture's SQLite file beside the server's own connection. */
function onSqlite(fx: Fixture, sql: string) {
  const db = new Database(fx.options.dbFile);
  try {
    db.exec(sql);
  } finally {
    db.close();
  }
}

/**
 * The number makes every object distinct, so a listing can be matched with what was sent: 7 gives
 * `Hafatra 7`.
 */
const message = (n: number) => ({ object: `Hafatra ${n}`, email: `mpanoratra${n}@example.mg`, message: `Misaotra ${n}` });

describe('contact messages in PostgreSQL, and in a store of either kind that fails', () => {
  let pg: ScratchPostgres;
  const instances: Fixture[] = [];
  const start = async () => {
    const fx = await startFixture({ databaseUrl: pg.url });
    instances.push(fx);
    return fx;
  };
  const listed = () => listedMessages({ DATABASE_URL: pg.url });
  // Gives one entry for each line that starts with `Object:` and two spaces. An object with line
  // breaks still takes one line, because the listing writes them escaped, as the first test
  // checks.
  const objectsIn = (listing: string) => [...listing.matchAll(/^Object: {2}(.*)$/gm)].map((match) => match[1]);
  const objectsListed = () => objectsIn(listed());
  const query = async (sql: string) => {
    const client = new Client(pg.url);
    await client.connect();
    try {
      return (await client.query(sql)).rows;
    } finally {
      await client.end();
    }
  };

  before(async () => {
    pg = await startScratchPostgres();
  });
  after(async () => {
    // The servers close before the database they are connected to. `pg` is still undefined when
    // its own start failed, hence the `?.` below.
    await Promise.all(instances.map((fx) => fx.close()));
    await pg?.close();
  });

  test('two instances taking messages at the same moment keep every one once, with the replies of SQLite', async () => {
    // Either of the two may end up as `instances[0]`, as each is pushed when its start completes.
    // The SQLite one is pushed after both, which keeps indexes 0 and 1 on PostgreSQL for the later
    // tests.
    const [first, second] = await Promise.all([start(), start()]);
    const sqlite = await startFixture();
    instances.push(sqlite);
    const sent = Array.from({ length: 200 }, (_, n) => message(n));
    // Odd numbers go to the first instance and even ones to the second, 100 each, without waiting
    // for one another.
    const replies = await Promise.all(sent.map((body, n) => post(n % 2 ? first : second, body).then(reply)));
    assert.ok(replies.every((answer) => answer.status === 200 && answer.body.success === true));
    const objects = objectsListed();
    // The length shows a message kept twice, the set one that was lost or altered. The order is
    // not compared, since simultaneous inserts may get their ids in any order.
    assert.equal(objects.length, sent.length);
    assert.deepEqual(new Set(objects), new Set(sent.map((body) => body.object)));

    const valid = message(0);
    // Quotes, an emoji and line breaks, a message without its text, a NUL character, which
    // PostgreSQL's text type cannot hold, two messages that are too long and a cut JSON body. The
    // replies are compared between the stores, not with a fixed status.
    const bodies = [
      { ...valid, object: 'Fisaorana 🎵 "lehibe"\r\nandalana' },
      { object: 'a', email: 'b' },
      { ...valid, message: 'c\u0000d' },
      { ...valid, message: 'm'.repeat(2001) },
      { ...valid, message: 'm'.repeat(17 * 1024) },
      '{"object": ',
    ];
    for (const body of bodies) {
      const label = JSON.stringify(body).slice(0, 40);
      assert.deepEqual(await reply(await post(first, body)), await reply(await post(sqlite, body)), label);
    }
    assert.ok(listed().includes('Object:  Fisaorana 🎵 "lehibe"\\u000d\\u000aandalana\n'));
  });

  test('a message sent again under its Idempotency-Key, to either instance, is kept once', async () => {
    const [first, second] = instances;
    const keyed = (fx: Fixture) =>
      fetch(fx.url('kelvoraweb/cantiques/contactApi.php'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'd1c7a1b4-58a5-4f0e-9bd2-6b1d2f0e7c11' },
        body: JSON.stringify(message(500)),
      }).then(reply);
    // The three requests race across both instances, so the unique index on the key has to settle
    // which one is stored; the others must get the same reply as the first.
    const replies = await Promise.all([keyed(first), keyed(second), keyed(first)]);
    assert.deepEqual(replies, Array(3).fill({ status: 200, body: { success: true } }));
    assert.deepEqual(await reply(await post(second, message(501))), { status: 200, body: { success: true } });
    assert.equal(objectsListed().filter((object) => object === 'Hafatra 500').length, 1);
  });

  // A SQLite store fails when its table refuses every row; a PostgreSQL one, when its server stops.
  const failingStores: {
    name: string;
    start: () => Promise<Fixture>;
    fail: (fx: Fixture) => Promise<void>;
    recover: (fx: Fixture) => Promise<void>;
    listed: (fx: Fixture) => string;
  }[] = [
    {
      name: 'SQLite',
      start: async () => {
        const fx = await startFixture();
        instances.push(fx);
        return fx;
      },
      // The trigger makes every insert fail while the file still opens and reads normally.
      fail: async (fx) =>
        onSqlite(fx, "CREATE TRIGGER refuse BEFORE INSERT ON messages BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END"),
      recover: async (fx) => onSqlite(fx, 'DROP TRIGGER refuse'),
      listed: (fx) => listedMessages({ KELVORA_DB_FILE: fx.options.dbFile }),
    },
    {
      name: 'PostgreSQL',
      // An instance that already runs is used, so the outage hits a server whose table exists.
      start: async () => instances[0],
      fail: () => pg.stop(),
      recover: () => pg.start(),
      listed: () => listed(),
    },
  ];

  for (const store of failingStores) {
    test(`with the ${store.name} store failing messages get 503 and one log line, the rest is served; back, one more line and it is kept`, async (t) => {
      const fx = await store.start();
      const logged = t.mock.method(console, 'error', () => undefined);
      // The PostgreSQL pool reports lost connections through `console.error` too, so only the
      // lines about the outage itself are counted.
      const outageLines = () =>
        logged.mock.calls.map((call) => String(call.arguments[0])).filter((line) => line.startsWith('Contact messages'));
      await store.fail(fx);
      for (const n of [1000, 1002, 1003]) {
        assert.deepEqual(await reply(await post(fx, message(n))), { status: 503, body: { success: false } });
      }
      assert.equal(outageLines().length, 1);
      assert.match(outageLines()[0], /^Contact messages cannot be stored \(.+\); refused until the store is back$/);
      assert.equal((await fetch(fx.url('kelvoraweb/cantiques/Canticles.php'))).status, 200);

      await store.recover(fx);
      assert.deepEqual(await reply(await post(fx, message(1001))), { status: 200, body: { success: true } });
      assert.equal(outageLines().length, 2);
      // The 3 are the posts of the loop above; the successful one that ends the outage is not
      // among them.
      assert.match(outageLines()[1], /^Contact messages are stored again, after [\d.]+ s out and 3 refused$/);
      const objects = objectsIn(store.listed(fx));
      assert.ok(objects.includes('Hafatra 1001'));
      assert.ok(!objects.some((object) => ['Hafatra 1000', 'Hafatra 1002', 'Hafatra 1003'].includes(object)));
    });
  }

  test('an instance started while the database is down serves, and makes the table once it is back', async (t) => {
    t.mock.method(console, 'error', () => undefined);
    // Dropped while the database still answers, so that the late instance has to make the table
    // itself.
    await query('DROP TABLE contact_messages');
    await pg.stop();
    const late = await start();
    assert.equal((await fetch(late.url('kelvoraweb/cantiques/Canticles.php'))).status, 200);
    assert.equal((await post(late, message(2000))).status, 503);
    await pg.start();
    // The failed attempt to create the table was forgotten, so this message runs the creation
    // again before its insert.
    assert.equal((await post(late, message(2001))).status, 200);
    assert.deepEqual(objectsListed(), ['Hafatra 2001']);
  });
});
