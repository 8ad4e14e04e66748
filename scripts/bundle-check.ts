/**
 * Bundles the app for Android and iOS, as a phone build would, so that native-only code
 * paths are resolved and compiled, and the Android bundle is Hermes bytecode; and checks that
 * a phone build without a content server address, or with a placeholder one or a placeholder web
 * app address, is refused.
 * The bundles are thrown away.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from './webBuild';

// Loopback: the bundle is never installed, it only has to be a well-formed phone setting.
const PHONE_BASE_URL = 'https://localhost/kelvoraweb/';
// The form of the addresses that eas.json holds until the real ones are filled in.
const PLACEHOLDER_BASE_URL = 'https://production-content-server.invalid/kelvoraweb/';
const PLACEHOLDER_WEB_APP_URL = 'https://production-web-app.invalid';
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type Platform = 'android' | 'ios';

/** Why the export holds no Hermes bytecode bundle for `platform`, or null. */
function bytecodeFault(outputDir: string, platform: Platform): string | null {
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(bundleDir);
  if (!bundles.some((name) => name.endsWith('.hbc'))) return `no Hermes bundle among ${bundles.join(', ')}`;
  const plain = bundles.filter((name) => !readFileSync(path.join(bundleDir, name)).subarray(0, 8).equals(HERMES_MAGIC));
  return plain.length > 0 ? `${plain.join(', ')} is not Hermes bytecode` : null;
}

function exportFor(platform: Platform, baseUrl: string | undefined, webAppUrl = '') {
  const outputDir = mkdtempSync(path.join(tmpdir(), `kelvora-${platform}-`));
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl ?? '', EXPO_PUBLIC_WEB_APP_URL: webAppUrl };
  try {
    const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
      cwd: repoRoot,
      env,
      encoding: 'utf8',
    });
    return { ...result, bytecodeFault: result.status === 0 ? bytecodeFault(outputDir, platform) : null };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

let failed = false;
for (const platform of ['android', 'ios'] as const) {
  const result = exportFor(platform, PHONE_BASE_URL);
  if (result.status !== 0) {
    failed = true;
    console.error(`${platform}: the bundle failed\n${result.stdout}\n${result.stderr}`);
  } else if (result.bytecodeFault) {
    failed = true;
    console.error(`${platform}: ${result.bytecodeFault}`);
  } else {
    console.log(`${platform}: bundled as Hermes bytecode`);
  }
}

for (const [baseUrl, webAppUrl, setting, what] of [
  [undefined, '', 'EXPO_PUBLIC_API_BASE_URL', 'without a content server address'],
  [PLACEHOLDER_BASE_URL, '', 'EXPO_PUBLIC_API_BASE_URL', 'with a placeholder address'],
  [PHONE_BASE_URL, PLACEHOLDER_WEB_APP_URL, 'EXPO_PUBLIC_WEB_APP_URL', 'with a placeholder web app address'],
] as const) {
  const refused = exportFor('android', baseUrl, webAppUrl);
  if (refused.status === 0 || !`${refused.stdout}${refused.stderr}`.includes(setting)) {
    failed = true;
    console.error(`android: a build ${what} was not refused`);
  } else {
    console.log(`android: a build ${what} is refused`);
  }
}

process.exit(failed ? 1 : 0);
