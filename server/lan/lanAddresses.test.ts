/*
 * Checks which of a machine's addresses are offered to phones, how an address is written as an
 * origin, and which clients are told the origin. The choice is tested on made-up interfaces, so
 * the network of the machine running the tests does not matter. The last test starts a server for
 * each case, then checks how the origin is read from the environment.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { test } from 'node:test';

import { loadSettings } from '../settings';
import { startFixture } from '../testing/testSupport';
import { chooseLanAddresses, httpOrigin, type Interfaces } from './lanAddresses';

/**
 * A colon is enough to tell the families apart, as no dotted IPv4 address has one.
 */
const entry = (address: string, internal = false): NetworkInterfaceInfo =>
  address.includes(':')
    ? { address, family: 'IPv6', internal, netmask: 'ffff:ffff:ffff:ffff::', mac: '', cidr: null, scopeid: 0 }
    : { address, family: 'IPv4', internal, netmask: '255.255.255.0', mac: '', cidr: null };

const lo = [entry('127.0.0.1', true), entry('::1', true)];
/**
 * The usable IPv4 address stands last, behind a link-local one, so taking an interface's first
 * entry would fail the cases below.
 */
const wifi = [entry('fe80::1c2:3ff:fe4d:5e6f'), entry('2001:db8:0:1::20'), entry('192.168.1.20')];
const vpn = [entry('10.8.0.6'), entry('fd42::6')];

test('the addresses given to the phones: one per network, the default route first', () => {
  const cases: { name: string; interfaces: Interfaces; routed: string | null; host: string; expected: string[] }[] = [
    {
      name: 'one Wi-Fi',
      interfaces: { lo, wlan0: wifi },
      routed: '192.168.1.20',
      host: '0.0.0.0',
      expected: ['192.168.1.20'],
    },
    {
      name: 'Wi-Fi plus a VPN listed first',
      interfaces: { lo, tun0: vpn, wlan0: wifi },
      routed: '192.168.1.20',
      host: '0.0.0.0',
      expected: ['192.168.1.20', '10.8.0.6'],
    },
    {
      name: 'no route: in the order found',
      interfaces: { tun0: vpn, wlan0: wifi },
      routed: null,
      host: '::',
      expected: ['10.8.0.6', '192.168.1.20'],
    },
    { name: 'no network', interfaces: { lo }, routed: null, host: '0.0.0.0', expected: [] },
    {
      name: 'a link-local address alone',
      interfaces: { lo, eth0: [entry('169.254.3.4'), entry('fe80::2')] },
      routed: null,
      host: '::',
      expected: [],
    },
    {
      name: 'IPv6 only, on a server listening on IPv6',
      interfaces: { lo, wlan0: [entry('fe80::3'), entry('2001:db8:0:1::20')] },
      routed: '2001:db8:0:1::20',
      host: '::',
      expected: ['2001:db8:0:1::20'],
    },
    {
      name: 'IPv6 only, on a server listening on IPv4',
      interfaces: { wlan0: [entry('2001:db8:0:1::20')] },
      routed: null,
      host: '0.0.0.0',
      expected: [],
    },
    {
      name: 'a server on loopback',
      interfaces: { lo, wlan0: wifi },
      routed: '192.168.1.20',
      host: '127.0.0.1',
      expected: [],
    },
    {
      name: 'a server on one address',
      interfaces: { lo, wlan0: wifi },
      routed: '192.168.1.20',
      host: '10.8.0.6',
      expected: ['10.8.0.6'],
    },
  ];
  for (const { name, interfaces, routed, host, expected } of cases) {
    assert.deepEqual(chooseLanAddresses(interfaces, routed, host), expected, name);
  }
});

test('an IPv6 address is bracketed in its origin', () => {
  assert.equal(httpOrigin('192.168.1.20', 8080), 'http://192.168.1.20:8080');
  // Without the brackets the port's colon could not be told from those of the address.
  assert.equal(httpOrigin('2001:db8::20', 8080), 'http://[2001:db8::20]:8080');
});

test('projection/info gives the LAN origin to this machine alone, none for a server on loopback alone', async () => {
  // The fixture trusts 127.0.0.1 as its proxy: X-Forwarded-For names a client elsewhere.
  const elsewhere = { 'X-Forwarded-For': '192.0.2.9' };
  // The same origin is shown to a local caller and withheld when the trusted proxy reports
  // 192.0.2.9. The third case is local too, but has no origin to give.
  for (const [lanOrigin, headers, expected] of [
    ['http://10.213.0.1:8080', {}, 'http://10.213.0.1:8080'],
    ['http://10.213.0.1:8080', elsewhere, null],
    [null, {}, null],
  ] as const) {
    // The origin is an option given at start, so each case needs a server of its own.
    const fx = await startFixture({ lanOrigin, trustedProxies: ['127.0.0.1'] });
    try {
      const reply = await fetch(fx.url('/kelvoraweb/projection/info'), { headers });
      assert.equal(reply.status, 200);
      assert.deepEqual(await reply.json(), { version: 2, follow: true, lanOrigin: expected });
    } finally {
      await fx.close();
    }
  }
  // The trailing slash is dropped, which leaves the same form that httpOrigin produces.
  assert.equal(
    loadSettings({ ...process.env, KELVORA_LAN_ORIGIN: 'http://192.168.1.20:8080/' }).lanOrigin,
    'http://192.168.1.20:8080',
  );
  // One value lacks a scheme, one carries a path and one has a scheme other than HTTP; matching
  // the variable's name makes sure that no other setting caused the error.
  for (const wrong of ['192.168.1.20:8080', 'http://192.168.1.20:8080/projection', 'ftp://192.168.1.20']) {
    assert.throws(() => loadSettings({ ...process.env, KELVORA_LAN_ORIGIN: wrong }), /KELVORA_LAN_ORIGIN must be an origin/);
  }
});
