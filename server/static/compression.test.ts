/*
 * Checks over HTTP how replies are compressed, cut into byte ranges and revalidated by tag. One
 * fixture server and one temporary web folder serve the whole group, so the tests run in order on
 * shared files. Compressed replies are decoded and compared with the source bytes, because the
 * exact compressed bytes do not matter. The catalogue and the songs go through the same server as
 * the web files.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { hymn } from '../../src/testing/records';
import { fixtureCatalogue, rawGet, startFixture, type Fixture } from '../testing/testSupport';

/**
 * 18 bytes repeated 2000 times give 36,000 bytes that shrink to very little, so a compressed form
 * is sure to be smaller than the body.
 */
const script = Buffer.from('const hymns = [];\n'.repeat(2000));
/**
 * This would shrink just as well: when it arrives uncompressed, that is due to its .png extension
 * and not to a poor compression ratio.
 */
const picture = Buffer.from('PNG'.repeat(2000));
const recording = Buffer.from('ID3 a recording of hymn 2, long enough to cut');

type Reply = Awaited<ReturnType<typeof rawGet>>;

/**
 * Undoes the coding the reply declares, so that one comparison fits every case; a coding other
 * than gzip or br fails the assertion.
 */
function decoded(reply: Reply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'gzip') return gunzipSync(reply.body);
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  assert.equal(encoding, undefined);
  return reply.body;
}

describe('compressed and revalidated replies', () => {
  let fx: Fixture;
  let webDir: string;
  before(async () => {
    // The web app is there before the server starts, as after a build: it is compressed at start.
    webDir = await mkdtemp(path.join(tmpdir(), 'kelvora-web-'));
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(webDir, 'app.js'), script);
    await writeFile(path.join(webDir, 'logo.png'), picture);
    fx = await startFixture({ webDir });
    // The songs folder belongs to the fixture and is known only once it has started.
    await writeFile(path.join(fx.options.songsDir, '2.mp3'), recording);
  });
  after(async () => {
    // The server is closed first, so that it no longer serves from the folder being removed.
    await fx.close();
    await rm(webDir, { recursive: true, force: true });
  });

  test('text files go compressed to a client that takes it, whole; pictures and byte ranges as they are', async () => {
    // "gzip;q=0" gives gzip a weight of 0, which is a refusal, and deflate is not a form the
    // server makes: both clients get the plain script. No case here takes br for the script, as
    // whether brotli is ready at this point depends on timing.
    const cases: [rawPath: string, headers: Record<string, string>, encoding: string | undefined, body: Buffer][] = [
      ['/app.js', { 'accept-encoding': 'gzip, deflate' }, 'gzip', script],
      ['/app.js', {}, undefined, script],
      ['/app.js', { 'accept-encoding': 'gzip;q=0, identity' }, undefined, script],
      ['/app.js', { 'accept-encoding': 'deflate' }, undefined, script],
      ['/logo.png', { 'accept-encoding': 'gzip, br' }, undefined, picture],
    ];
    for (const [rawPath, headers, encoding, body] of cases) {
      const reply = await rawGet(fx.server, rawPath, headers);
      const what = `${rawPath} ${JSON.stringify(headers)}`;
      assert.equal(reply.status, 200, what);
      assert.equal(reply.headers['content-encoding'], encoding, what);
      assert.equal(Number(reply.headers['content-length']), reply.body.length, what);
      assert.ok(decoded(reply).equals(body), what);
      // Vary depends on the file and not on the coding chosen: the script carries it even when
      // sent plain, or a shared cache could hand a gzip copy to a client that refuses it.
      assert.equal(reply.headers.vary, rawPath.endsWith('.js') ? 'Accept-Encoding' : undefined, what);
    }

    // Offsets count in the plain file and both ends are included: bytes 6 to 10 of "const hymns"
    // are the five letters "hymns". Cut from a gzip form they would be meaningless.
    const range = await rawGet(fx.server, '/app.js', { 'accept-encoding': 'gzip, br', range: 'bytes=6-10' });
    assert.equal(range.status, 206);
    assert.equal(range.headers['content-encoding'], undefined);
    assert.equal(range.body.toString(), 'hymns');
  });

  test('brotli follows once made, also for "*"; a HEAD gives the compressed length', async () => {
    // A client that takes br alone gets the plain body until brotli is ready, so the missing
    // header is what tells the loop to ask again.
    let reply = await rawGet(fx.server, '/app.js', { 'accept-encoding': 'br' });
    // Up to 50 waits of 100 ms, about five seconds in all; after that the assertion below fails
    // instead of the test hanging.
    for (let tries = 0; reply.headers['content-encoding'] !== 'br' && tries < 50; tries += 1) {
      await sleep(100);
      reply = await rawGet(fx.server, '/app.js', { 'accept-encoding': 'br' });
    }
    assert.equal(reply.headers['content-encoding'], 'br');
    assert.ok(decoded(reply).equals(script));
    // Under 1,800 bytes of the 36,000.
    assert.ok(reply.body.length < script.length / 20);
    // "*" accepts both forms, and brotli is looked at before gzip.
    assert.equal((await rawGet(fx.server, '/app.js', { 'accept-encoding': '*' })).headers['content-encoding'], 'br');

    // The last GET above was answered in brotli, so its body length is what the HEAD has to
    // announce without sending it.
    const head = await rawGet(fx.server, '/app.js', { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(Number(head.headers['content-length']), reply.body.length);
    assert.equal(head.body.length, 0);
  });

  test('a file rebuilt in place is compressed afresh', async () => {
    // 47,500 bytes against the former 36,000. The size is part of the version that the compressed
    // forms are kept under, so the change shows even if the modification time were the same. From
    // here on app.js no longer equals `script`, so tests comparing the two have to come earlier.
    const rebuilt = Buffer.from('const hymns = [1];\n'.repeat(2500));
    await writeFile(path.join(fx.options.webDir, 'app.js'), rebuilt);
    const reply = await rawGet(fx.server, '/app.js', { 'accept-encoding': 'gzip' });
    assert.equal(reply.headers['content-encoding'], 'gzip');
    assert.ok(decoded(reply).equals(rebuilt));
  });

  test('a list carries a tag: a client holding it gets a 304 until the list changes', async () => {
    const catalogue = '/kelvoraweb/cantiques/Canticles.php';
    const plain = await rawGet(fx.server, catalogue);
    assert.equal(plain.status, 200);
    assert.equal(plain.body.toString(), JSON.stringify(fixtureCatalogue));
    assert.equal(plain.headers['cache-control'], 'no-cache');
    assert.equal(plain.headers.vary, 'Accept-Encoding');
    const etag = String(plain.headers.etag);
    // The tag is weak (W/): it stands for the same content, not the same bytes, which is why the
    // gzip reply below may share it.
    assert.match(etag, /^W\/"[\w-]+"$/);

    const gzipped = await rawGet(fx.server, catalogue, { 'accept-encoding': 'gzip' });
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    assert.ok(decoded(gzipped).equals(plain.body));
    assert.equal(gzipped.headers.etag, etag);

    // Four ways to match: the tag as given, the same without its "W/" prefix (If-None-Match
    // compares weakly), the tag within a list, and "*", which matches whatever is there.
    for (const held of [etag, etag.slice(2), `"other", ${etag}`, '*']) {
      const revalidated = await rawGet(fx.server, catalogue, { 'if-none-match': held, 'accept-encoding': 'gzip' });
      assert.equal(revalidated.status, 304, held);
      assert.equal(revalidated.body.length, 0, held);
      assert.equal(revalidated.headers.etag, etag, held);
    }
    assert.equal((await rawGet(fx.server, catalogue, { 'if-none-match': '"other"' })).status, 200);

    // One more hymn changes the content, so the tag the client still holds no longer matches and
    // the full list comes back.
    await writeFile(fx.options.catalogueFile, JSON.stringify([...fixtureCatalogue, hymn(5)]));
    const changed = await rawGet(fx.server, catalogue, { 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, etag);
    assert.equal(JSON.parse(changed.body.toString()).length, fixtureCatalogue.length + 1);
    // Puts the shared catalogue back for whatever runs next on this fixture.
    await writeFile(fx.options.catalogueFile, JSON.stringify(fixtureCatalogue));
  });

  test('songs are sent as they are, with their byte ranges', async () => {
    const song = '/kelvoraweb/cantiques/song/2.mp3';
    const whole = await rawGet(fx.server, song, { 'accept-encoding': 'gzip, br' });
    assert.equal(whole.headers['content-encoding'], undefined);
    assert.ok(whole.body.equals(recording));
    // Counted from zero, "ID3 a recording" has "a" at 4, a space at 5 and "r" at 6. Content-Range
    // also gives the full length, so that a player knows how much remains.
    const cut = await rawGet(fx.server, song, { 'accept-encoding': 'gzip, br', range: 'bytes=4-6' });
    assert.equal(cut.status, 206);
    assert.equal(cut.headers['content-range'], `bytes 4-6/${recording.length}`);
    assert.equal(cut.body.toString(), 'a r');
  });
});
