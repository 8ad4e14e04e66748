import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { writeBuiltinCatalogue } from './builtinCatalogueFile';
import { writeChunkPrefetches } from './chunkPrefetches';
import { contentSecurityPolicy, POLICY_FILE } from '../server/static/securityHeaders';
import { writeDisplayModeScript } from './displayModeScript';
import { writeFontPreloads } from './fontPreloads';
import { writeHomePicturePreload } from './picturePreloads';
import { SERVICE_WORKER, writeServiceWorker } from './serviceWorker';
import { writeStartShell } from './startShell';
import { writeWebManifest } from './webManifest';

export const repoRoot = path.resolve(__dirname, '..');
export const webDir = path.join(repoRoot, 'dist');

const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'metro.config.js',
  'scripts/webBuild.ts',
  'scripts/fontPreloads.ts',
  'scripts/displayModeScript.ts',
  'scripts/builtinCatalogueFile.ts',
  'scripts/picturePreloads.ts',
  'scripts/chunkPrefetches.ts',
  'scripts/serviceWorker.ts',
  'scripts/startShell.ts',
  'scripts/webManifest.ts',
  'scripts/assets/webIcons.ts',
  'server/static/securityHeaders.ts',
];
const lockDir = path.join(repoRoot, 'dist.lock');

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

// The service worker is written last, so a build cut short before it counts as none.
function webBuildIsCurrent(): boolean {
  const finished = path.join(webDir, SERVICE_WORKER);
  if (!existsSync(finished)) return false;
  const built = statSync(finished).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(repoRoot, source)) <= built);
}

/** One build at a time, when several runs share a checkout. */
async function withBuildLock(build: () => Promise<void>) {
  const giveUpAt = Date.now() + 10 * 60 * 1000;
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      if (Date.now() > giveUpAt) rmSync(lockDir, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 2000);
    }
  }
  try {
    await build();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/** The content server's origin, when the build names one; the page's own origin needs no mention. */
function apiOrigin(): string | null {
  const given = process.env.EXPO_PUBLIC_API_BASE_URL;
  return given ? new URL(given).origin : null;
}

/** Once index.html is final: its inline scripts and styles are allowed by their hashes, nothing else inline. */
function writeSecurityPolicy() {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  writeFileSync(path.join(webDir, POLICY_FILE), `${contentSecurityPolicy(html, apiOrigin())}\n`);
}

/** `--verbose` shows the export's own output (its listing of every asset); else it shows only when the export fails. */
const verbose = process.argv.includes('--verbose');

function exportWebApp() {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: repoRoot,
    stdio: verbose ? 'inherit' : 'pipe',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (exported.status === 0) return;
  process.stderr.write(`${exported.stdout ?? ''}${exported.stderr ?? ''}`);
  throw new Error(`The web export failed (${exported.error?.message ?? `exit status ${exported.status}`})`);
}

async function buildWebApp() {
  console.log('Building the web app into dist/ ...');
  exportWebApp();
  writeWebManifest(repoRoot, webDir);
  writeHomePicturePreload(webDir);
  await writeStartShell(webDir);
  writeFontPreloads(webDir);
  writeBuiltinCatalogue(repoRoot, webDir);
  writeChunkPrefetches(webDir);
  writeDisplayModeScript(webDir);
  writeSecurityPolicy();
  const { count, size } = await writeServiceWorker(webDir);
  console.log(`Web app built: ${count} files precached by its service worker, ${(size / 1024 / 1024).toFixed(2)} MB`);
}

/** Exports the web app, installable and offline, into dist/ unless it is newer than every source. */
export function ensureWebBuild(): Promise<void> {
  return withBuildLock(async () => {
    if (!webBuildIsCurrent()) await buildWebApp();
  });
}

/** `npm run build:web`: a fresh build, whatever the dates say. */
if (require.main === module) {
  withBuildLock(buildWebApp).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
