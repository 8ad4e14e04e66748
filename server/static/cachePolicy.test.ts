/*
 * Checks over HTTP which Cache-Control each kind of web file gets. A fixture server is started
 * once, its web folder is filled with small files, and a table of paths is then requested from it
 * and compared by status, type and cache rule.
 */
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { rawGet, startFixture, type Fixture } from '../testing/testSupport';

/**
 * Has the 32 lowercase hex digits that HASHED_FILE looks for; a shorter value would turn the
 * hashed names below into plain ones.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const FOR_EVER = 'public, max-age=31536000, immutable';

let fx: Fixture;
before(async () => {
  fx = await startFixture();
  const web = fx.options.webDir;
  const files = [
    'index.html',
    'sw.js',
    'manifest.webmanifest',
    'favicon.ico',
    'icons/icon-192.png',
    `_expo/static/js/web/index-${HASH}.js`,
    `assets/src/assets/icones/ic_menu.${HASH}@2x.png`,
    `assets/src/assets/fonts/BebasNeue_400Regular.${HASH}.ttf`,
  ];
  // Each file holds its own name as content, since the test looks at headers and not at bodies.
  for (const file of files) {
    await mkdir(path.dirname(path.join(web, file)), { recursive: true });
    await writeFile(path.join(web, file), file);
  }
});
after(() => fx.close());

test('the shell, service worker and manifest are revalidated on each use; hashed files are kept for good', async () => {
  // "/cantique/12" names no file and falls back to index.html. The rule is chosen from the file
  // found, not from the URL, so this page is revalidated just as "/" is.
  const cases: [rawPath: string, contentType: RegExp, cacheControl: string][] = [
    ['/', /^text\/html/, 'no-cache'],
    ['/cantique/12', /^text\/html/, 'no-cache'],
    ['/sw.js', /^text\/javascript/, 'no-cache'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
    ['/favicon.ico', /^image\/x-icon$/, 'no-cache'],
    ['/icons/icon-192.png', /^image\/png$/, 'no-cache'],
    [`/_expo/static/js/web/index-${HASH}.js`, /^text\/javascript/, FOR_EVER],
    [`/assets/src/assets/icones/ic_menu.${HASH}@2x.png`, /^image\/png$/, FOR_EVER],
    [`/assets/src/assets/fonts/BebasNeue_400Regular.${HASH}.ttf`, /^font\/ttf$/, FOR_EVER],
  ];
  for (const [rawPath, contentType, cacheControl] of cases) {
    const res = await rawGet(fx.server, rawPath);
    assert.equal(res.status, 200, rawPath);
    assert.match(String(res.headers['content-type']), contentType, rawPath);
    assert.equal(res.headers['cache-control'], cacheControl, rawPath);
  }
});
