/*
 * Checks which address counts as the client and how long that client is told to wait. The requests
 * are plain objects with just the peer address and the header that clientAddress reads, and the
 * main limiter test moves a clock of its own, so nothing is served or waited for.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';
import { describe, test } from 'node:test';

import { ClientLimiter, clientAddress } from './clientLimits';

const request = (peer: string, forwardedFor?: string) =>
  ({ socket: { remoteAddress: peer }, headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {} }) as IncomingMessage;

describe('contact limits per client', () => {
  test('the client is the peer, or the nearest untrusted address that trusted proxies forwarded', () => {
    const cases: [string, string, string | undefined, string[], string][] = [
      ['no proxy is trusted', '10.0.0.9', '192.0.2.1', [], '10.0.0.9'],
      ['a peer that is not the proxy', '10.0.0.9', '192.0.2.1', ['10.0.0.1'], '10.0.0.9'],
      ['the trusted proxy', '10.0.0.1', '192.0.2.1', ['10.0.0.1'], '192.0.2.1'],
      [
        'an address the client made up stays left of the real one',
        '10.0.0.1',
        '203.0.113.7, 192.0.2.1',
        ['10.0.0.1'],
        '192.0.2.1',
      ],
      ['two trusted proxies', '10.0.0.1', '192.0.2.1, 10.0.0.2', ['10.0.0.1', '10.0.0.2'], '192.0.2.1'],
      ['the proxy forwarded nothing', '10.0.0.1', undefined, ['10.0.0.1'], '10.0.0.1'],
      ['garbage in the header', '10.0.0.1', 'nonsense', ['10.0.0.1'], '10.0.0.1'],
      ['an IPv4 peer written as IPv6', '::ffff:10.0.0.1', '192.0.2.1', ['10.0.0.1'], '192.0.2.1'],
    ];
    for (const [label, peer, forwarded, trusted, client] of cases) {
      assert.equal(clientAddress(request(peer, forwarded), trusted), client, label);
    }
  });

  test('a few a minute and a few dozen a day, each client apart, with the wait until the next one', () => {
    let now = 0;
    const limiter = new ClientLimiter({ perMinute: 3, perDay: 5 }, () => now);
    assert.deepEqual(
      [1, 2, 3].map(() => limiter.take('192.0.2.1')),
      [0, 0, 0],
    );
    assert.equal(limiter.take('192.0.2.1'), 20, 'a token every 20 s');
    assert.equal(limiter.take('192.0.2.2'), 0, 'another client');
    now += 20_000;
    assert.equal(limiter.take('192.0.2.1'), 0);
    now += 60_000;
    assert.equal(limiter.take('192.0.2.1'), 0);
    // Four of the day's five tokens went earlier and the fifth just now; the refused attempt took
    // none. A day token takes 86,400 / 5 = 17,280 s to return and 80 s have passed, so 17,200 s
    // remain. The minute bucket still holds two.
    assert.equal(limiter.take('192.0.2.1'), 86_400 / 5 - 80, 'the day runs out before the minute');
  });

  test('an IPv6 client holds its whole /64', () => {
    const limiter = new ClientLimiter({ perMinute: 1, perDay: 10 });
    // This takes the only minute token of 2001:db8:1:2::/64, so the next address, in the same /64,
    // must wait. The third differs in its fourth group and has a bucket of its own.
    assert.equal(limiter.take('2001:db8:1:2::1'), 0);
    assert.ok(limiter.take('2001:db8:1:2:ffff:0:0:7') > 0);
    assert.equal(limiter.take('2001:db8:1:3::1'), 0);
  });
});
