/*
 * Runs the same visit against a fresh fixture server twice, first with `logRequests` off and then
 * on, and compares the console lines in two steps: those written while the server is up, then
 * those its shutdown adds. Both runs share one `lines` array, filled by a mock of `console.log`.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { createRoom, openEvents } from './testing/projectionClient';
import { startFixture } from './testing/testSupport';

const CATALOGUE = 'kelvoraweb/cantiques/Canticles.php';
const PROBES = ['wp-login.php', 'xmlrpc.php', 'kelvoraweb/cantiques/song/3.mp3', 'admin/config.php'];

/** A visit's requests: a list, its revalidation, probes, a refused message, and a screen's stream left open. */
async function visit(base: string) {
  const list = await fetch(new URL(CATALOGUE, base));
  await list.arrayBuffer();
  const etag = list.headers.get('etag') ?? '';
  const statuses = [list.status];
  const again = await fetch(new URL(CATALOGUE, base), { headers: { 'If-None-Match': etag } });
  statuses.push(again.status);
  // Probes go one after another, so the 404s arrive in list order and the sum names the first
  // three of the four.
  for (const probe of PROBES) statuses.push((await fetch(new URL(probe, base))).status);
  const refused = await fetch(new URL('kelvoraweb/cantiques/contactApi.php', base), { method: 'POST', body: '{' });
  statuses.push(refused.status);
  assert.deepEqual(statuses, [200, 304, 404, 404, 404, 404, 400]);
  const room = await createRoom(base);
  const screen = await openEvents(base, room.displayToken);
  // The first event proves the stream is open. It is never closed here, so the fixture's shutdown
  // is what ends it.
  await screen.next();
}

test('by default only refusals are logged, the 404s as one sum; every request with logRequests, none as aborted at shutdown', async (t) => {
  const lines: string[] = [];
  // Durations vary, so they are cut off: `GET /a 200 3.4ms` is kept as `GET /a 200`.
  t.mock.method(console, 'log', (line: string) => lines.push(line.replace(/ [\d.]+ms$/, '')));
  const cases: [logRequests: boolean, whileUp: string[], atShutdown: string[]][] = [
    [
      false,
      ['POST /kelvoraweb/cantiques/contactApi.php 400'],
      ['4 answered 404 in the last minute, among them /wp-login.php, /xmlrpc.php, /kelvoraweb/cantiques/song/3.mp3'],
    ],
    [
      true,
      [
        `GET /${CATALOGUE} 200`,
        `GET /${CATALOGUE} 304`,
        ...PROBES.map((probe) => `GET /${probe} 404`),
        'POST /kelvoraweb/cantiques/contactApi.php 400',
        'POST /kelvoraweb/projection/rooms 201',
      ],
      ['GET /kelvoraweb/projection/rooms/events closed at shutdown'],
    ],
  ];
  for (const [logRequests, whileUp, atShutdown] of cases) {
    // Emptied in place, because the mock keeps pushing to this same array.
    lines.length = 0;
    const fx = await startFixture({ log: true, logRequests });
    try {
      await mkdir(fx.options.webDir);
      await writeFile(path.join(fx.options.webDir, 'index.html'), '<!doctype html><title>app</title>');
      await visit(fx.server.url);
      assert.deepEqual(lines, whileUp, `logRequests: ${logRequests}`);
    } finally {
      await fx.close();
    }
    // Closing wrote the remaining lines; the slice skips those already compared, one in the first
    // case and eight in the second.
    assert.deepEqual(lines.slice(whileUp.length), atShutdown, `logRequests: ${logRequests}`);
  }
});
