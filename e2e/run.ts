/**
 * Builds the web app when it is missing or older than its sources, then runs every
 * browser test against it.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { repoRoot, webDir } from './harness';

const SOURCES = ['src', 'index.ts', 'app.json', 'package.json'];

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

export function webBuildIsCurrent(): boolean {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(repoRoot, source)) <= built);
}

const lockDir = path.join(repoRoot, 'dist.lock');

/** One build at a time, when several test runs share a checkout. */
function withBuildLock(build: () => void) {
  const waitUntil = Date.now() + 10 * 60 * 1000;
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      if (Date.now() > waitUntil) rmSync(lockDir, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 2000);
    }
  }
  try {
    build();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

export function buildWeb() {
  withBuildLock(() => {
    if (webBuildIsCurrent()) return;
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { cwd: repoRoot, stdio: 'inherit' });
  });
}

if (require.main === module) {
  if (!webBuildIsCurrent()) buildWeb();
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => path.join('e2e', name));
  const only = process.argv.slice(2);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}
