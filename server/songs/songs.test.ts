/*
 * Asks a running fixture server for songs over HTTP and checks which file answers, how ranges and
 * HEAD are served, and which names are refused. All the tests share one server and its folders,
 * where hymn 2 has a recording and hymn 1 has to fall back on a generated tune.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { rawGet, startFixture, type Fixture } from '../testing/testSupport';

/**
 * Each byte equals its own offset, 0 to 99, so a wrongly cut range shows in the content and not
 * only in the length.
 */
const recording = Buffer.from(Array.from({ length: 100 }, (_, i) => i));

function startsLikeMp3(bytes: Buffer): boolean {
  // An MPEG frame opens with eleven set bits: 0xff, then the top three of the next byte, as in
  // 0xfb & 0xe0 = 0xe0.
  const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
  return frameSync || bytes.subarray(0, 3).toString('latin1') === 'ID3';
}

describe('songs', () => {
  let fx: Fixture;
  const songUrl = (name: string) => fx.url(`kelvoraweb/cantiques/song/${name}`);
  before(async () => {
    fx = await startFixture();
    await writeFile(path.join(fx.options.songsDir, '2.mp3'), recording);
  });
  after(() => fx.close());

  test('a hymn without a recording gets its own generated tune, encoded once and cached', async () => {
    const res = await fetch(songUrl('1.mp3'));
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    assert.equal(res.headers.get('accept-ranges'), 'bytes');
    const tune = Buffer.from(await res.arrayBuffer());
    assert.equal(Number(res.headers.get('content-length')), tune.length);
    assert.ok(startsLikeMp3(tune));

    // Hymns 1 and 4 differ only in the last base-8 digit, so only the seventh note changes: (1 +
    // 12) % 8 = 5 against (4 + 12) % 8 = 0.
    const other = Buffer.from(await (await fetch(songUrl('4.mp3'))).arrayBuffer());
    assert.ok(startsLikeMp3(other));
    assert.notDeepEqual(other, tune);

    const cached = path.join(fx.options.cacheDir, 'tune-1.mp3');
    assert.ok(existsSync(cached));
    // Overwriting the cached file tells a cache read from a new encoding, which would give the
    // same tune again.
    await writeFile(cached, 'cached bytes');
    assert.equal(await (await fetch(songUrl('1.mp3'))).text(), 'cached bytes');
  });

  test('a recording in the songs folder is served as it is', async () => {
    const res = await fetch(songUrl('2.mp3'));
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), recording);
    assert.equal(existsSync(path.join(fx.options.cacheDir, 'tune-2.mp3')), false);
  });

  test('byte ranges', async () => {
    // `first` and `last` are both inclusive. An end past the file is clamped to 99, while a
    // reversed range, a list of ranges or another unit is ignored and the whole file sent with
    // 200.
    const cases: [range: string, status: number, contentRange: string | null, first: number, last: number][] = [
      ['bytes=0-9', 206, 'bytes 0-9/100', 0, 9],
      ['bytes=90-', 206, 'bytes 90-99/100', 90, 99],
      ['bytes=-10', 206, 'bytes 90-99/100', 90, 99],
      ['bytes=95-500', 206, 'bytes 95-99/100', 95, 99],
      ['bytes=-500', 206, 'bytes 0-99/100', 0, 99],
      ['bytes=5-2', 200, null, 0, 99],
      ['bytes=0-1,5-6', 200, null, 0, 99],
      ['pages=1-2', 200, null, 0, 99],
    ];
    for (const [range, status, contentRange, first, last] of cases) {
      const res = await fetch(songUrl('2.mp3'), { headers: { Range: range } });
      assert.equal(res.status, status, range);
      assert.equal(res.headers.get('content-range'), contentRange, range);
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), recording.subarray(first, last + 1), range);
    }
    // Offset 100 is one past the last byte and a suffix of 0 selects nothing, so neither can be
    // satisfied; the 416 still tells the size.
    for (const range of ['bytes=100-', 'bytes=-0']) {
      const res = await fetch(songUrl('2.mp3'), { headers: { Range: range } });
      assert.equal(res.status, 416, range);
      assert.equal(res.headers.get('content-range'), 'bytes */100', range);
    }
  });

  test('HEAD gives the headers of GET without a body', async () => {
    const whole = await fetch(songUrl('2.mp3'), { method: 'HEAD' });
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-length'), '100');
    const part = await fetch(songUrl('2.mp3'), { method: 'HEAD', headers: { Range: 'bytes=10-19' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-length'), '10');
    assert.equal((await part.arrayBuffer()).byteLength, 0);
  });

  test('no song for hymns without one, unknown hymns and names that are not a plain number', async () => {
    // With files really present at both places, a 404 can only come from the catalogue or name
    // check, not from a missing file.
    await writeFile(path.join(fx.options.songsDir, '3.mp3'), recording);
    await writeFile(path.join(fx.options.songsDir, '..', 'x.mp3'), recording);
    // Song names take one to six digits without a leading zero; `%31.mp3` is `1.mp3`
    // percent-encoded and is refused too.
    const names = [
      '3.mp3',
      '99.mp3',
      'abc.mp3',
      '../x.mp3',
      '..%2Fx.mp3',
      '7.mp3x',
      '001.mp3',
      '%31.mp3',
      '1.mp3/',
      '1.MP3',
      '0.mp3',
      '1234567.mp3',
    ];
    for (const name of names) {
      // `fetch` would resolve `../` before sending, so the path is requested raw.
      const res = await rawGet(fx.server, `/kelvoraweb/cantiques/song/${name}`);
      assert.equal(res.status, 404, name);
    }
  });
});
