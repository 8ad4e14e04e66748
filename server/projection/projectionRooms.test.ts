/*
 * Runs two `ProjectionRooms` over stores whose `endExpired` fails on demand, one following a
 * screen and one holding none, while a single mock collects what both write to `console.error`.
 * Comparing the whole list therefore also proves the instance without a screen silent.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';

import { openMemoryRooms } from './memoryRooms';
import { ProjectionRooms } from './projectionRooms';

test('a store outage is logged by the rounds of an instance holding a screen, when it starts and ends; else not at all', async (t) => {
  const lines: string[] = [];
  t.mock.method(console, 'error', (line: string) => lines.push(line));
  let out = true;
  const failing = () => {
    const store = openMemoryRooms();
    const endExpired = store.endExpired.bind(store);
    store.endExpired = (times) => (out ? Promise.reject(new Error('connect ECONNREFUSED')) : endExpired(times));
    return store;
  };
  const withScreen = new ProjectionRooms(failing(), Date.now, 10);
  const withNone = new ProjectionRooms(failing(), Date.now, 10);
  try {
    const created = await withScreen.create('192.0.2.1');
    assert.ok('displayToken' in created);
    const room = await withScreen.findScreen(created.displayToken);
    assert.ok(room);
    withScreen.follow(room, { send: () => undefined, drop: () => undefined });
    // Rounds come each second, so about two fail here, at 1 s and 2 s, yet only the first is
    // logged.
    await sleep(2500);
    assert.deepEqual(lines, [
      'Projection rooms not kept up (connect ECONNREFUSED): no code renewed, no room ended until the store is back',
    ]);
    out = false;
    // Long enough for the round at about 3 s to succeed and log the end.
    await sleep(1200);
    assert.equal(lines.length, 2, lines.join('\n'));
    assert.match(lines[1], /^Projection rooms kept up again, after [\d.]+ s out and [23] failed rounds$/);
  } finally {
    await Promise.all([withScreen.close(), withNone.close()]);
  }
});
