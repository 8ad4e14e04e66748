/*
 * Checks the two decisions behind the address given to phones: whether the page's own address
 * works only on this machine, and whether the server's answer holds a usable origin.
 */
import { isLocalOnlyAddress, parseLanOrigin } from '../phonesOrigin';

test('only a page at a loopback or unspecified address asks the server where the phones reach it', () => {
  const local = [
    'http://127.0.0.1:8080/',
    'http://localhost:8080/',
    'http://[::1]:8080/',
    'http://0.0.0.0:8080/',
    'http://[::]:8080/',
  ];
  // "127.example" is a domain name despite its first label, and the last entry does not parse as a
  // URL, so it must give false and not throw.
  const reached = ['http://192.168.1.20:8080/', 'https://cantiques.example/', 'http://127.example/', 'not an address'];
  expect(local.filter(isLocalOnlyAddress)).toEqual(local);
  expect(reached.filter(isLocalOnlyAddress)).toEqual([]);
});

test("the server's LAN origin is taken only as a plain http(s) origin", () => {
  const cases: [unknown, string | null][] = [
    [{ lanOrigin: 'http://192.168.1.20:8080' }, 'http://192.168.1.20:8080'],
    [{ lanOrigin: 'http://[2001:db8::20]:8080' }, 'http://[2001:db8::20]:8080'],
    [{ lanOrigin: null }, null],
    [{ lanOrigin: 'http://192.168.1.20:8080/telecommande' }, null],
    [{ lanOrigin: 'javascript:alert(1)' }, null],
    [{ lanOrigin: 'http://user@192.168.1.20' }, null],
    [{}, null],
    ['http://192.168.1.20:8080', null],
  ];
  // The answer is compared along with its result so that a failing row shows which input it came
  // from.
  for (const [answer, origin] of cases) expect([answer, parseLanOrigin(answer)]).toEqual([answer, origin]);
});
