/*
 * Checks how URL paths turn into files of the web app: real files, the fallback to index.html,
 * plain 404s and attempts to leave the folder. The group shares one fixture with a small built
 * app, while the last test starts its own fixture and leaves it without one.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { rawGet, startFixture, type Fixture } from '../testing/testSupport';

describe('web app', () => {
  let fx: Fixture;
  before(async () => {
    fx = await startFixture();
    const web = fx.options.webDir;
    await mkdir(path.join(web, 'assets'), { recursive: true });
    await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(web, 'app.js'), 'console.log(1)');
    await writeFile(path.join(web, 'assets', 'logo.png'), 'png');
    // Lies in the fixture's folder and not in the web folder: it is what the escaping paths below
    // try to reach.
    await writeFile(path.join(fx.dir, 'secret.txt'), 'secret');
  });
  after(() => fx.close());

  test('files, index and single-page fallback', async () => {
    // "/assets/" is a real folder without an index.html, and "/hymns/7" does not exist; neither
    // has an extension, so both open the app. "/missing.js" has one, so a script that is gone
    // gives a 404 and not a page of HTML.
    const cases: [rawPath: string, status: number, contentType: RegExp, body: string][] = [
      ['/', 200, /^text\/html/, '<!doctype html><title>app</title>'],
      ['/app.js', 200, /^text\/javascript/, 'console.log(1)'],
      ['/assets/logo.png', 200, /^image\/png$/, 'png'],
      ['/assets/', 200, /^text\/html/, '<!doctype html><title>app</title>'],
      ['/hymns/7?x=1', 200, /^text\/html/, '<!doctype html><title>app</title>'],
      ['/missing.js', 404, /^text\/plain/, 'Not found\n'],
    ];
    for (const [rawPath, status, contentType, body] of cases) {
      const res = await rawGet(fx.server, rawPath);
      assert.equal(res.status, status, rawPath);
      assert.match(String(res.headers['content-type']), contentType, rawPath);
      assert.equal(res.body.toString(), body, rawPath);
    }
  });

  test('a page the browser asks for opens the app even when its name holds a dot', async () => {
    // The decoded name ends in ". Rabe", which counts as an extension, so only the text/html in
    // Accept marks this as a page.
    const page = await fetch(fx.url('/auteurs/P.%20Rabe'), { headers: { Accept: 'text/html,*/*;q=0.8' } });
    assert.equal(page.status, 200);
    assert.equal(await page.text(), '<!doctype html><title>app</title>');
    // The same path without that header is treated as a missing file.
    assert.equal((await rawGet(fx.server, '/auteurs/P.%20Rabe')).status, 404);
  });

  test('paths leading out of the folder are refused', async () => {
    // Sent through rawGet because fetch would resolve ".." and "%2e%2e" before sending. "..%2f"
    // turns into a path step only after decoding, so the check has to come after it; "%00" decodes
    // to a NUL character and is answered with 400.
    for (const rawPath of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..', '/%00']) {
      const res = await rawGet(fx.server, rawPath);
      assert.ok(res.status === 404 || res.status === 400, `${rawPath} gave ${res.status}`);
      // The status alone would not show a leak in the body of an error reply.
      assert.doesNotMatch(res.body.toString(), /secret/, rawPath);
    }
  });
});

// Nothing is written to the web folder here, and the reply is a 503 with a plain-text explanation
// instead of a bare 404.
test('without a built web app the root says so', async () => {
  const fx = await startFixture();
  try {
    const res = await fetch(fx.url('/'));
    assert.equal(res.status, 503);
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    assert.match(await res.text(), /not built/);
  } finally {
    await fx.close();
  }
});
