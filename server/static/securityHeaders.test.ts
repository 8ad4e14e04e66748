/*
 * Checks the content security policy in two steps: first as text built from a page's HTML, then as
 * a header on replies from a running server. The second test writes the policy file itself, as a
 * build would, and expects that same text back on each path it requests.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { contentSecurityPolicy, inlineHashes, POLICY_FILE } from './securityHeaders';
import { rawGet, startFixture } from '../testing/testSupport';

/**
 * Builds the hash source in the form a policy expects, apart from the code under test, so that a
 * mistake there is not repeated in the expected value.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

test('every inline script and style of the page is allowed by its hash, and nothing else inline', () => {
  // The line breaks and spaces count: a browser hashes the exact text between the tags, so
  // trimming it would give a hash that matches nothing.
  const style = '\n  html { height: 100%; }\n';
  const script = 'document.documentElement.style.background = "#000";';
  // Covers upper-case tags, a style with an attribute, and two scripts with `src`, which must add
  // no hash, whether `src` comes first or after another attribute.
  const html = `<html><head><style id="expo-reset">${style}</style><SCRIPT>${script}</SCRIPT>
    <script src="/_expo/static/js/web/index.js" defer></script><script type="module" src="/a.js"></script></head></html>`;
  assert.deepEqual(inlineHashes(html), { scripts: [sha(script)], styles: [sha(style)] });
  // The empty <style> is the one that react-native-web fills through the CSSOM.
  assert.equal(
    contentSecurityPolicy(html, 'https://content.example.mg'),
    [
      "default-src 'self'",
      `script-src 'self' ${sha(script)}`,
      `style-src 'self' ${sha('')} ${sha(style)}`,
      "img-src 'self' data: blob:",
      "media-src 'self' blob: https://content.example.mg",
      "connect-src 'self' https://content.example.mg",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; '),
  );
  // With no page and no separate content origin, the script hashes go, and media-src and
  // connect-src lose their last entry; the other directives stay the same.
  assert.equal(
    contentSecurityPolicy('', null),
    `default-src 'self'; script-src 'self'; style-src 'self' ${sha('')}; img-src 'self' data: blob:; ` +
      "media-src 'self' blob:; connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; " +
      "frame-ancestors 'none'",
  );
});

test('every reply of the server carries the security headers, with the policy the build wrote', async () => {
  const webDir = await mkdtemp(path.join(tmpdir(), 'kelvora-web-'));
  const policy = contentSecurityPolicy('<style>b{}</style>', null);
  await writeFile(path.join(webDir, 'index.html'), '<style>b{}</style>');
  // The file ends in a line break that must not reach the header, where Node refuses such a
  // character; builtPolicy trims it.
  await writeFile(path.join(webDir, POLICY_FILE), `${policy}\n`);
  // Started after both files are written, so the policy is in place whenever the server reads it.
  const fx = await startFixture({ webDir });
  try {
    // Pages, a missing file, the catalogue, songs and the contact address under two methods.
    // Statuses are not compared, as error replies need the headers just as much as successful
    // ones.
    const cases: [string, string?][] = [
      ['/'],
      ['/cantique/7'],
      ['/missing.js'],
      ['/kelvoraweb/cantiques/Canticles.php'],
      ['/kelvoraweb/cantiques/song/1.mp3'],
      ['/kelvoraweb/cantiques/song/01.mp3'],
      ['/kelvoraweb/cantiques/contactApi.php', 'OPTIONS'],
      ['/kelvoraweb/cantiques/contactApi.php', 'GET'],
    ];
    for (const [rawPath, method] of cases) {
      const { headers } = await rawGet(fx.server, rawPath, {}, method);
      assert.equal(headers['content-security-policy'], policy, rawPath);
      assert.equal(headers['x-content-type-options'], 'nosniff', rawPath);
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin', rawPath);
      assert.equal(headers['x-frame-options'], 'DENY', rawPath);
    }
  } finally {
    await fx.close();
    await rm(webDir, { recursive: true, force: true });
  }
});
