/*
 * Exercises the content API over real HTTP against one fixture server, which starts before the
 * tests and is shared by them all. The tests read the JSON lists, rewrite the catalogue file under
 * the running server, and check the preflight and the refusals. State passes between tests through
 * that file, so a test that changes it writes the fixture's records back at its end.
 */
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import { hymn } from '../src/testing/records';
import { fixtureArtists, fixtureCatalogue, fixtureLyricsSongs, startFixture, type Fixture } from './testing/testSupport';

describe('content lists', () => {
  let fx: Fixture;
  before(async () => {
    fx = await startFixture();
  });
  after(() => fx.close());

  test('each list is served as JSON with CORS open', async () => {
    const lists: [string, unknown][] = [
      ['kelvoraweb/cantiques/Canticles.php', fixtureCatalogue],
      ['kelvoraweb/cantiques/Lyrics/artistes.php', fixtureArtists],
      ['kelvoraweb/cantiques/Lyrics/chansons.php', fixtureLyricsSongs],
    ];
    for (const [pathname, expected] of lists) {
      const res = await fetch(fx.url(pathname));
      assert.equal(res.status, 200, pathname);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.deepEqual(await res.json(), expected);
    }
  });

  test('a catalogue swapped between requests is served at once, even with the same size', async () => {
    const url = fx.url('kelvoraweb/cantiques/Canticles.php');
    assert.deepEqual(await (await fetch(url)).json(), fixtureCatalogue);
    const swapped = [hymn(5), hymn(6), hymn(7, { activeSong: '0' }), hymn(8)];
    await writeFile(fx.options.catalogueFile, JSON.stringify(swapped));
    // This read follows the write directly, so a server that kept the parsed list for a while, or
    // compared only file sizes when these match, would still answer with the old records.
    assert.deepEqual(await (await fetch(url)).json(), swapped);
    await writeFile(fx.options.catalogueFile, JSON.stringify(fixtureCatalogue));
  });

  test('a catalogue file that is not JSON gives an error that is not JSON either', async () => {
    // Neither the object nor the array is closed, so parsing must fail.
    await writeFile(fx.options.catalogueFile, '[{"Id_": "1"');
    const res = await fetch(fx.url('kelvoraweb/cantiques/Canticles.php'));
    assert.equal(res.status, 500);
    const body = await res.text();
    // A client that parses the body without looking at the status must not take the error for a
    // list.
    assert.throws(() => JSON.parse(body));
    await writeFile(fx.options.catalogueFile, JSON.stringify(fixtureCatalogue));
  });

  test('a preflight from another origin is allowed', async () => {
    const res = await fetch(fx.url('kelvoraweb/cantiques/contactApi.php'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /content-type/i);
  });

  test('unknown API paths and wrong methods are refused', async () => {
    assert.equal((await fetch(fx.url('kelvoraweb/cantiques/Other.php'))).status, 404);
    // Every plain object inherits `constructor`, so a bare lookup in the route table would find a
    // function here; the API asks for own keys only.
    assert.equal((await fetch(fx.url('kelvoraweb/constructor'))).status, 404);
    // The path exists and only the method is wrong, hence 405 and not 404.
    const post = await fetch(fx.url('kelvoraweb/cantiques/Canticles.php'), { method: 'POST', body: '{}' });
    assert.equal(post.status, 405);
  });
});
