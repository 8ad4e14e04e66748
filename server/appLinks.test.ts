/*
 * Checks the two association files from the settings to the bytes sent: served by a running
 * server, written by the publisher, and absent when no app is configured. The first two tests
 * share a fixture started with the linked settings; the last starts a plain one of its own and
 * then tries malformed settings.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { APPLE_ASSOCIATION_PATH, ASSET_LINKS_PATH, appLinkSettings } from './appLinks';
import { publishContent } from './publish/publish';
import { rawGet, startFixture, type Fixture } from './testing/testSupport';

/**
 * Thirty-two bytes counting up, as `00:01:02` to `1F`: index 10 gives `a`, padded to `0a`, then
 * `0A`.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0').toUpperCase()).join(':');
/**
 * Given in lower case with spaces around it, while the test expects the upper-case form, so the
 * settings have to tidy it. The package and bundle names are not given and come from the defaults.
 */
const linked = appLinkSettings({
  KELVORA_ANDROID_CERT_FINGERPRINTS: ` ${FINGERPRINT.toLowerCase()} `,
  KELVORA_IOS_TEAM_ID: 'AB12CD34EF',
});

describe('the files that let the phone apps open the web app links', () => {
  let fx: Fixture;
  before(async () => {
    fx = await startFixture({ appLinks: linked });
  });
  after(() => fx.close());

  test('are served as JSON, naming the apps of the settings', async () => {
    const android = await rawGet(fx.server, ASSET_LINKS_PATH);
    assert.equal(android.status, 200);
    assert.equal(android.headers['content-type'], 'application/json');
    assert.deepEqual(JSON.parse(android.body.toString()), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'mg.kelvora.orbelis', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
    const apple = await rawGet(fx.server, APPLE_ASSOCIATION_PATH);
    assert.equal(apple.status, 200);
    assert.equal(apple.headers['content-type'], 'application/json');
    const [details] = JSON.parse(apple.body.toString()).applinks.details;
    // The team id and the bundle id joined by a dot.
    assert.deepEqual(details.appIDs, ['AB12CD34EF.mg.kelvora.orbelis']);
    assert.deepEqual(details.paths, ['/cantique/*', '/programme', '/telecommande', '/suivre']);
    assert.equal((await rawGet(fx.server, ASSET_LINKS_PATH, {}, 'HEAD')).body.length, 0);
  });

  test('are written into the published tree with the same bytes', async () => {
    const out = path.join(fx.dir, 'tree');
    // A cache directory of its own keeps the publisher out of the one the running server uses.
    await publishContent(out, { ...fx.options, cacheDir: path.join(fx.dir, 'publish-cache') });
    for (const file of [ASSET_LINKS_PATH, APPLE_ASSOCIATION_PATH]) {
      // Both paths start with a slash, which `path.join` keeps inside `out`. Whole buffers are
      // compared, so even a difference in spacing or a final newline fails.
      assert.ok(readFileSync(path.join(out, file)).equals((await rawGet(fx.server, file)).body), file);
    }
  });

  test('are left out without the apps, and settings of the wrong form are refused', async () => {
    const plain = await startFixture();
    try {
      for (const file of [ASSET_LINKS_PATH, APPLE_ASSOCIATION_PATH]) {
        // Without the apps these paths fall through to the static files, so the type of the reply
        // is checked and not its status.
        assert.notEqual((await rawGet(plain.server, file)).headers['content-type'], 'application/json', file);
      }
    } finally {
      await plain.close();
    }
    // One fault each: a fingerprint of two bytes, a team id with a path after it, a package name
    // with a quote, a bundle id without a dot.
    for (const env of [
      { KELVORA_ANDROID_CERT_FINGERPRINTS: 'AB:CD' },
      { KELVORA_IOS_TEAM_ID: 'AB12CD34EF/../x' },
      { KELVORA_ANDROID_PACKAGE: 'mg.kelvora"orbelis' },
      { KELVORA_IOS_BUNDLE_ID: 'orbelis' },
    ]) {
      // Matching the message keeps an unrelated exception from passing as the refusal.
      assert.throws(() => appLinkSettings(env), /is not of the expected form/);
    }
  });
});
