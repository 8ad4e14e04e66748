/*
 * Checks how many event streams one token, address, room and instance may hold open, and how the
 * instance's default follows from a file limit. The first test is one running count: streams
 * admitted early stay open and use up places for later ones, so its steps depend on their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createRoom, type EventReader, openEvents, openFollow } from '../testing/projectionClient';
import { startFixture, type Fixture } from '../testing/testSupport';
import { defaultStreamCap, fileLimit } from './streamLimits';

describe('event stream caps', () => {
  let fx: Fixture;
  before(async () => {
    // Caps this small are reached in a few requests, and trusting the loopback address lets each
    // request name its client address in `X-Forwarded-For`.
    fx = await startFixture({
      trustedProxies: ['127.0.0.1'],
      streamLimits: { perInstance: 12, perAddress: 4, followersPerAddress: 2, followersPerRoom: 5 },
    });
  });
  after(() => fx.close());

  test('a token, an address, a room and the instance each have a cap; past it the stream waits, the catalogue does not', async (t) => {
    const warnings = t.mock.method(console, 'warn', () => undefined);
    const base = fx.server.url;
    const from = (address: string) => ({ 'X-Forwarded-For': address });
    const [first, second] = [await createRoom(base), await createRoom(base)];
    const open: EventReader[] = [];
    const opened = async (reader: Promise<EventReader>) => {
      const stream = await reader;
      if (stream.status === 200) open.push(stream);
      return [stream.status, stream.status === 200 ? null : stream.headers.get('retry-after')];
    };
    // Takes functions, not promises, so that each stream opens only after the one before was
    // answered; the order decides which is refused.
    const statuses = async (...readers: (() => Promise<EventReader>)[]) => {
      const seen = [];
      for (const reader of readers) seen.push((await opened(reader()))[0]);
      return seen;
    };
    const screen = (room: typeof first) => () => openEvents(base, room.displayToken, from('192.0.2.1'));
    const follower = (room: typeof first, address: string) => () => openFollow(base, room.followCode, from(address));

    assert.deepEqual(await statuses(screen(first), screen(first), screen(first), screen(first)), [200, 200, 200, 429]);
    // The address already holds three screens, so one more fits and the next is refused, although
    // the second room's token has only one open.
    assert.deepEqual(await statuses(screen(second), screen(second)), [200, 429], 'four screens from one address');
    const congregation = ['1', '2', '3', '4', '5', '6'].map((n) => follower(first, `198.51.100.${n}`));
    assert.deepEqual(await statuses(...congregation), [200, 200, 200, 200, 200, 429], 'five followers of a room');
    const sharing = [1, 2, 3].map(() => follower(second, '203.0.113.1'));
    assert.deepEqual(await statuses(...sharing), [200, 200, 429], 'two followers from one address');
    assert.deepEqual(await opened(follower(second, '203.0.113.2')()), [200, null]);
    // 4 screens, 5 followers of the first room and 3 of the second make 12. This address and room
    // still have places, so only the instance's cap refuses.
    const [status, retryAfter] = await opened(follower(second, '203.0.113.3')());
    assert.equal(status, 503, 'twelve streams in all');
    assert.ok(Number(retryAfter) > 0);

    const catalogue = await fetch(fx.url('kelvoraweb/cantiques/Canticles.php'));
    assert.equal(catalogue.status, 200);
    await catalogue.arrayBuffer();
    assert.equal((await createRoom(base)).code.length, 6);

    open.shift()?.close();
    let again = 503;
    // The server may notice the close later than the client, so the request is repeated while it
    // gets 503.
    while (again === 503) again = Number((await opened(follower(second, '203.0.113.3')()))[0]);
    assert.equal(again, 200, 'a stream that closes frees its place');
    // The first refusal is logged at once with its count of 1; later ones wait for the timer.
    assert.equal(warnings.mock.callCount(), 1, 'one line for the minute');
    assert.match(String(warnings.mock.calls[0].arguments[0]), /Event streams refused: 1 past the token cap/);
    open.forEach((stream) => stream.close());
  });

  test("the instance's cap comes from the process's file limit, less a reserve", () => {
    const limits =
      'Limit                     Soft Limit           Hard Limit           Units\nMax open files            20000                524288               files\n';
    assert.equal(fileLimit(limits), 20_000);
    assert.equal(fileLimit(null), 1024);
    // 20000 keeps back a fifth, 4000; 1024 keeps back the least reserve, 256; 100 less 256 is
    // negative, so the floor of 16 applies.
    assert.deepEqual([20_000, 1024, 100].map(defaultStreamCap), [16_000, 768, 16]);
  });
});
