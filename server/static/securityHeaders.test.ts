import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { contentSecurityPolicy, inlineHashes, POLICY_FILE } from './securityHeaders';
import { rawGet, startFixture } from '../testing/testSupport';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

test('every inline script and style of the page is allowed by its hash, and nothing else inline', () => {
  const style = '\n  html { height: 100%; }\n';
  const script = 'document.documentElement.style.background = "#000";';
  const html = `<html><head><style id="expo-reset">${style}</style><SCRIPT>${script}</SCRIPT>
    <script src="/_expo/static/js/web/index.js" defer></script><script type="module" src="/a.js"></script></head></html>`;
  assert.deepEqual(inlineHashes(html), { scripts: [sha(script)], styles: [sha(style)] });
  const directives = (policy: string) =>
    new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));
  const policy = directives(contentSecurityPolicy(html, 'https://content.example.mg'));
  assert.deepEqual(policy.get('script-src'), ["'self'", sha(script)]);
  // The empty <style> that react-native-web fills through the CSSOM.
  assert.deepEqual(policy.get('style-src'), ["'self'", sha(''), sha(style)]);
  assert.deepEqual(policy.get('connect-src'), ["'self'", 'https://content.example.mg']);
  assert.deepEqual(policy.get('media-src'), ["'self'", 'blob:', 'https://content.example.mg']);
  const fixed: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  for (const [name, sources] of fixed) assert.deepEqual(policy.get(name), sources, name);
  assert.ok(![...policy.values()].flat().includes("'unsafe-inline'"));
  assert.deepEqual(directives(contentSecurityPolicy('', null)).get('connect-src'), ["'self'"]);
});

test('every reply of the server carries the security headers, with the policy the build wrote', async () => {
  const webDir = await mkdtemp(path.join(tmpdir(), 'kelvora-web-'));
  const policy = contentSecurityPolicy('<style>b{}</style>', null);
  await writeFile(path.join(webDir, 'index.html'), '<style>b{}</style>');
  await writeFile(path.join(webDir, POLICY_FILE), `${policy}\n`);
  const fx = await startFixture({ webDir });
  try {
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
