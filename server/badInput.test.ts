/*
 * Sends a running fixture server malformed, oversized or badly timed requests and checks the
 * status each one gets. Most requests go through fetch; raw paths and unfinished heads need rawGet
 * and a bare socket, because fetch resolves dot segments before sending and cannot stop halfway
 * through a head. The tests share one fixture, except the last, which starts its own with shorter
 * time limits. The burst test overwrites the shared fixture's catalogue, so any test placed after
 * it on that fixture sees the full one.
 */
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { CONNECTION_LIMITS } from './app';
import { JsonFile } from './jsonFile';
import { SongLibrary } from './songs/songs';
import { rawGet, startFixture, type Fixture } from './testing/testSupport';
import { TunePool } from './songs/tunePool';

const realCatalogue = path.join(__dirname, '..', 'src', 'data', 'catalogue.json');

/** Sends `head` and never finishes the request; resolves with the time until the server hangs up, and its reply. */
function slowHeaders(port: number, head: string): Promise<{ ms: number; reply: string }> {
  // Resolves on the socket's close, not on the first reply bytes, so the time covers the whole
  // wait until the server lets go.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let reply = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    // In latin1 each byte is one character, so a reply cut anywhere between chunks joins up
    // unchanged.
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('close', () => resolve({ ms: Date.now() - started, reply }));
    socket.on('error', reject);
  });
}

describe('bad input', () => {
  let fx: Fixture;
  before(async () => {
    fx = await startFixture();
    // Without the recursive option mkdir rejects when the directory exists, so the fixture must
    // leave its creation to this hook.
    await mkdir(fx.options.webDir);
    await writeFile(path.join(fx.options.webDir, 'index.html'), '<!doctype html><title>app</title>');
  });
  after(() => fx.close());

  test('paths that climb out, names too long for the file system and bytes that decode to nothing', async () => {
    // File systems commonly allow 255 bytes in a name, so 256 letters are one too many, and 200
    // escaped é are only 200 characters but 400 bytes. The repeated folder makes a path of 4,800
    // characters out of short names. The two 400 cases fail at decoding: one escape is cut short,
    // the other yields a NUL.
    const cases: [string, number][] = [
      ['/../../../etc/passwd', 404],
      ['/%2e%2e/%2e%2e/etc/passwd', 404],
      ['/kelvoraweb/cantiques/song/..%2f..%2fcatalogue.json', 404],
      ['/kelvoraweb/cantiques/song/%2e%2e/1.mp3', 404],
      ['/kelvoraweb/cantiques/Canticles.php/..', 404],
      [`/${'a'.repeat(256)}`, 404],
      [`/${'a'.repeat(300)}.js`, 404],
      [`/${'%C3%A9'.repeat(200)}.png`, 404],
      [`/${'dossier/'.repeat(600)}x.js`, 404],
      [`/kelvoraweb/cantiques/song/${'1'.repeat(300)}.mp3`, 404],
      ['/%E0%A4%A', 400],
      ['/a%00b.js', 400],
    ];
    for (const [rawPath, status] of cases) {
      const reply = await rawGet(fx.server, rawPath);
      assert.equal(reply.status, status, rawPath.slice(0, 60));
      // Checked besides the status, so that a refusal carrying the password file's text would fail
      // too. Labels are cut to 60 characters because some paths run to thousands.
      assert.ok(!reply.body.toString().includes('root:'), rawPath.slice(0, 60));
    }
  });

  test('byte ranges that are odd, reversed, beyond the end or several', async () => {
    const song = fx.url('kelvoraweb/cantiques/song/1.mp3');
    // The size is measured from a full reply, so the expected ranges hold whatever length the
    // encoder produces.
    const size = (await (await fetch(song)).arrayBuffer()).byteLength;
    // A null stands for no Content-Range: the header is ignored and the whole song sent. With a
    // size of 1000, a suffix of 1010 bytes gives 0-999, 999-1100 is clamped to 999-999, and a
    // start at 1000 is past the end, hence 416. A suffix of zero bytes cannot be satisfied either,
    // and 400 nines, which as a number become Infinity, must still count as past the end.
    const cases: [string, number, string | null][] = [
      ['bytes=0-0', 206, `bytes 0-0/${size}`],
      [`bytes=-${size + 10}`, 206, `bytes 0-${size - 1}/${size}`],
      [`bytes=${size - 1}-${size + 100}`, 206, `bytes ${size - 1}-${size - 1}/${size}`],
      [`bytes=${size}-`, 416, `bytes */${size}`],
      ['bytes=-0', 416, `bytes */${size}`],
      ['bytes=5-2', 200, null],
      ['bytes=0-1,4-5', 200, null],
      ['bytes=abc', 200, null],
      ['items=0-10', 200, null],
      [`bytes=${'9'.repeat(400)}-`, 416, `bytes */${size}`],
    ];
    for (const [range, status, contentRange] of cases) {
      const res = await fetch(song, { headers: { Range: range } });
      // The body is read even though it is not compared, so that the connection is free for the
      // next request.
      await res.arrayBuffer();
      assert.equal(res.status, status, range.slice(0, 40));
      assert.equal(res.headers.get('content-range'), contentRange, range.slice(0, 40));
    }
  });

  test('contact text that is not valid Unicode is refused; limits count characters', async () => {
    // Takes bytes as well as text, because fetch encodes a string as valid UTF-8 and so could
    // never send the broken sequences.
    const post = (body: Uint8Array<ArrayBuffer> | string) =>
      fetch(fx.url('kelvoraweb/cantiques/contactApi.php'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // JSON.stringify writes a lone surrogate as an ASCII escape, so it survives fetch's encoding
    // and reappears only when the server parses the body.
    const json = (message: string) => JSON.stringify({ object: 'Hira', email: 'rabe@example.mg', message });
    /** A valid body whose message ends in the given bytes. */
    const endingIn = (...bytes: number[]) => {
      // Cuts the closing quote and brace, puts the raw bytes inside the message and closes it
      // again. This needs message to stay the last property that json writes.
      const valid = json('Misaotra');
      return new Uint8Array(Buffer.concat([Buffer.from(valid.slice(0, -2)), Buffer.from(bytes), Buffer.from('"}')]));
    };
    // An emoji takes 4 bytes, so 2001 of them make 8,004, well under 16 KiB: that refusal comes
    // from the character count. Counted in UTF-16 units, the accepted 2000 would be 4000 and fail.
    // The 17 KiB body is stopped by its size before any parsing, hence 413.
    const cases: [string, Uint8Array<ArrayBuffer> | string, number][] = [
      ['a byte that is not UTF-8', endingIn(0xc3, 0x28), 400],
      ['a truncated sequence', endingIn(0xf0, 0x9f), 400],
      ['an overlong encoding', endingIn(0xc0, 0xaf), 400],
      ['an encoded surrogate', endingIn(0xed, 0xa0, 0x80), 400],
      ['valid UTF-8 bytes', endingIn(0xc3, 0xb4), 200],
      ['a lone high surrogate', json('Misaotra \ud83d'), 400],
      ['a lone low surrogate, escaped', '{"object":"Hira","email":"rabe@example.mg","message":"\\udc00"}', 400],
      ['a pair of surrogates, escaped', '{"object":"Hira","email":"rabe@example.mg","message":"\\ud83c\\udfb5"}', 200],
      ['2000 characters outside the BMP', json('🎵'.repeat(2000)), 200],
      ['2001 of them', json('🎵'.repeat(2001)), 400],
      ['a body over 16 KiB', json('m'.repeat(17 * 1024)), 413],
    ];
    for (const [label, body, status] of cases) {
      const res = await post(body);
      assert.equal(res.status, status, label);
      assert.deepEqual(await res.json(), { success: status === 200 }, label);
    }
  });

  test('headers too large are refused', async () => {
    // 20 KiB is over Node's default limit of 16 KiB for a request's head.
    const headers = { 'X-Big': 'x'.repeat(20 * 1024) };
    const res = await fetch(fx.url('kelvoraweb/cantiques/Canticles.php'), { headers });
    assert.equal(res.status, 431);
  });

  test('a burst of first song requests leaves the catalogue answering while they encode; one encoding per song', async () => {
    await writeFile(fx.options.catalogueFile, await readFile(realCatalogue));
    const catalogue = fx.url('kelvoraweb/cantiques/Canticles.php');
    const hymns = JSON.parse(await readFile(realCatalogue, 'utf8')) as unknown[];
    // An untimed first request, so that work done once for the new list does not count in the time
    // measured below.
    await (await fetch(catalogue)).arrayBuffer();

    let songsAnswered = 0;
    // The promise's executor runs at once and puts its resolver here before any song is requested;
    // calls after the first change nothing.
    let firstSong: () => void = () => undefined;
    const encoding = new Promise<void>((resolve) => (firstSong = resolve));
    const songs = Array.from({ length: 100 }, (_, index) =>
      fetch(fx.url(`kelvoraweb/cantiques/song/${index + 1}.mp3`)).then(async (res) => {
        await res.arrayBuffer();
        songsAnswered += 1;
        firstSong();
        return res.status;
      }),
    );
    // Once one song is out the rest are encoding; a server that encoded on its own loop would answer them first.
    await encoding;
    const asked = Date.now();
    const reply = await (await fetch(catalogue)).json();
    const waitedMs = Date.now() - asked;
    // Copied before the songs are awaited; after that the counter would stand at 100 whatever the
    // order of the replies.
    const songsBefore = songsAnswered;
    const statuses = await Promise.all(songs);
    assert.equal((reply as unknown[]).length, hymns.length);
    assert.ok(statuses.every((status) => status === 200 || status === 404));
    const encoded = statuses.filter((status) => status === 200).length;
    // A 404 is accepted for a single number, but more than half must be real songs, or the burst
    // would prove nothing about encoding.
    assert.ok(encoded > 50);
    assert.ok(songsBefore < songs.length / 2, `${songsBefore} of ${songs.length} songs came before the catalogue`);
    assert.ok(waitedMs < 2_000, `the catalogue took ${waitedMs} ms`);

    // A library of its own with a fresh cache directory, so that no song the server has already
    // encoded can lower the count.
    const pool = new TunePool(2);
    let encodings = 0;
    const library = new SongLibrary(new JsonFile(realCatalogue), fx.options.songsDir, path.join(fx.dir, 'cache-2'), {
      encode: (hymn) => {
        encodings += 1;
        return pool.encode(hymn);
      },
    });
    try {
      // All 20 calls start before the first can finish, so one encoding means that the later
      // callers joined the one under way.
      const found = await Promise.all(Array.from({ length: 20 }, () => library.find('7.mp3')));
      assert.equal(encodings, 1);
      assert.ok(found.every((file) => file?.path === found[0]?.path));
    } finally {
      // The pool belongs to this test, so it is closed here even after a failed assertion.
      await pool.close();
    }
  });

  test('a client that sends its headers slowly is let go with a 408 once the head time limit passes', async () => {
    // The shipped limit lets such a client go in seconds; this server's, in a fraction of one.
    assert.ok(CONNECTION_LIMITS.headersTimeout <= 10_000);
    // Node looks for late connections only at each checking interval, so the 300 ms limit takes
    // effect at a check up to about 50 ms later; with the default interval of 30 s the test would
    // wait far longer. The head limit must not exceed the request limit, or Node refuses the pair.
    const connectionLimits = { headersTimeout: 300, requestTimeout: 1_000, connectionsCheckingInterval: 50 };
    const quick = await startFixture({ connectionLimits });
    try {
      // The text stops inside a header, with no blank line, so the head stays incomplete.
      const { ms, reply } = await slowHeaders(quick.server.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      assert.match(reply, /^HTTP\/1\.1 408/);
      // The lower bound shows that the client was given its full time; the upper one leaves room
      // for a slow machine.
      assert.ok(ms >= connectionLimits.headersTimeout && ms < 5_000, `${ms} ms`);
    } finally {
      await quick.close();
    }
  });
});
