/*
 * Posts contact messages to a running fixture server and checks the result in the database file it
 * writes, then checks the printed listing on a fixed message. The posting tests share one fixture
 * and one database, so their order counts: the first expects to find its own three messages and
 * nothing else.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { formatMessages } from './messageListing';
import { openSqliteStore } from './sqliteMessages';
import { startFixture, type Fixture } from './testSupport';

describe('contact messages', () => {
  let fx: Fixture;
  const post = (body: string) =>
    fetch(fx.url('kelvoraweb/cantiques/contactApi.php'), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
    });
  // Opens the server's database file anew for each look and closes it even when the listing fails,
  // so no handle outlives the check.
  const stored = async () => {
    const store = openSqliteStore(fx.options.dbFile);
    try {
      return await store.list();
    } finally {
      await store.close();
    }
  };
  before(async () => {
    fx = await startFixture();
  });
  after(() => fx.close());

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
    // The arrival time is left out, as it cannot be known in advance. The order is compared too,
    // so the store must list messages as they arrived.
    assert.deepEqual(
      rows.map(({ object, email, message }) => ({ object, email, message })),
      sent,
    );
    for (const row of rows) {
      // Strings from toISOString are all UTC and of one width, so comparing them as text compares
      // the times.
      assert.ok(row.receivedAt >= sentFrom && row.receivedAt <= new Date().toISOString(), row.receivedAt);
    }
  });

  test('bad requests are refused and nothing is kept', async () => {
    const valid = { object: 'a', email: 'b', message: 'c' };
    // The object cases each change one thing in a valid message, so a wrong status points at that
    // rule; the long texts are one character over their limits of 200, 254 and 2000. An array and
    // null are valid JSON and both have typeof "object", so each needs its own refusal.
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
    // Counted rather than taken as zero, because the test before has left its messages.
    const count = (await stored()).length;
    for (const [label, body] of bodies) {
      const res = await post(body);
      assert.equal(res.status, 400, label);
      assert.deepEqual(await res.json(), { success: false }, label);
    }
    // 20 KiB exceeds the 16 KiB body limit, which is applied before the fields are looked at: 413,
    // not 400.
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
    // The escape character must come out as six visible characters, since printed raw this
    // sequence clears a terminal. The CRLF becomes two indented lines, and the last empty entry
    // gives the final newline.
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
});
