import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { writeBuiltinCatalogue } from './builtinCatalogueFile';
import { type Environment, changedBuildSettings, recordBuildSettings } from './buildSettings';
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
  // Expo reads these besides the environment.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'scripts/webBuild.ts',
  'scripts/buildSettings.ts',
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

/**
 * Whether the build in `dir` is newer than every source and was made with the settings of `env`.
 * The service worker is written last, so a build cut short before it counts as none.
 */
export function webBuildIsCurrent(dir: string, env: Environment): boolean {
  const finished = path.join(dir, SERVICE_WORKER);
  if (!existsSync(finished) || changedBuildSettings(dir, env)?.length !== 0) return false;
  const built = statSync(finished).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(repoRoot, source)) <= built);
}

/** One build at a time, when several runs share a checkout. */
async function withBuildLock(build: () => Promise<void>, stop?: AbortSignal) {
  const giveUpAt = Date.now() + 10 * 60 * 1000;
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      if (Date.now() > giveUpAt) rmSync(lockDir, { recursive: true, force: true });
      else await sleep(2000, undefined, { signal: stop });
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

/**
 * Given `stop`, the export runs in a process group of its own, so that a stop reaches every process it
 * starts (npx, the bundler and its workers); the build ends once they have.
 */
function exportWebApp(stop?: AbortSignal): Promise<void> {
  stop?.throwIfAborted();
  return new Promise((resolve, reject) => {
    const exported = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: repoRoot,
      stdio: verbose ? 'inherit' : 'pipe',
      detached: stop !== undefined,
    });
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    exported.stdout?.on('data', keep);
    exported.stderr?.on('data', keep);
    const stopExport = () => {
      if (exported.pid === undefined) return;
      try {
        process.kill(-exported.pid, 'SIGTERM');
      } catch {
        // Every process of the group has ended already.
      }
    };
    stop?.addEventListener('abort', stopExport, { once: true });
    exported.once('error', reject);
    exported.once('close', (status, signal) => {
      stop?.removeEventListener('abort', stopExport);
      if (stop?.aborted) reject(stop.reason);
      else if (status === 0) resolve();
      else {
        process.stderr.write(output);
        reject(new Error(`The web export failed (${status === null ? `stopped by ${signal}` : `exit status ${status}`})`));
      }
    });
  });
}

async function buildWebApp(stop?: AbortSignal) {
  console.log('Building the web app into dist/ ...');
  await exportWebApp(stop);
  stop?.throwIfAborted();
  writeWebManifest(repoRoot, webDir);
  writeHomePicturePreload(webDir);
  await writeStartShell(webDir);
  writeFontPreloads(webDir);
  writeBuiltinCatalogue(repoRoot, webDir);
  writeChunkPrefetches(webDir);
  writeDisplayModeScript(webDir);
  writeSecurityPolicy();
  recordBuildSettings(webDir, process.env);
  const { count, size } = await writeServiceWorker(webDir);
  console.log(`Web app built: ${count} files precached by its service worker, ${(size / 1024 / 1024).toFixed(2)} MB`);
}

/** Settings that differ from the build's say so, so that none is ever taken for another silently. */
function sayChangedSettings() {
  const changed = changedBuildSettings(webDir, process.env);
  if (changed?.length) console.log(`The web app is built again: ${changed.join(', ')} changed since the last build.`);
}

/**
 * Exports the web app, installable and offline, into dist/ unless it is newer than every source and has
 * the same settings. `stop` ends the build, once the export has ended, with the signal's reason.
 */
export function ensureWebBuild(stop?: AbortSignal): Promise<void> {
  return withBuildLock(async () => {
    if (webBuildIsCurrent(webDir, process.env)) return;
    sayChangedSettings();
    await buildWebApp(stop);
  }, stop);
}

/** `npm run build:web`: a fresh build, whatever the dates say. */
if (require.main === module) {
  withBuildLock(async () => {
    sayChangedSettings();
    await buildWebApp();
  }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
