/**
 * Bundles the app for Android and iOS, as a phone build would, so that native-only code
 * paths are resolved and compiled; and checks that a phone build without a content server
 * address is refused. The bundles are thrown away.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from './webBuild';

// Loopback: the bundle is never installed, it only has to be a well-formed phone setting.
const PHONE_BASE_URL = 'https://localhost/kelvoraweb/';

function exportFor(platform: 'android' | 'ios', baseUrl: string | undefined) {
  const outputDir = mkdtempSync(path.join(tmpdir(), `kelvora-${platform}-`));
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: baseUrl ?? '' };
  try {
    return spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
      cwd: repoRoot,
      env,
      encoding: 'utf8',
    });
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

let failed = false;
for (const platform of ['android', 'ios'] as const) {
  const result = exportFor(platform, PHONE_BASE_URL);
  if (result.status === 0) {
    console.log(`${platform}: bundled`);
  } else {
    failed = true;
    console.error(`${platform}: the bundle failed\n${result.stdout}\n${result.stderr}`);
  }
}

const unset = exportFor('android', undefined);
if (unset.status === 0 || !`${unset.stdout}${unset.stderr}`.includes('EXPO_PUBLIC_API_BASE_URL')) {
  failed = true;
  console.error('android: a build without EXPO_PUBLIC_API_BASE_URL was not refused');
} else {
  console.log('android: a build without a content server address is refused');
}

process.exit(failed ? 1 : 0);
