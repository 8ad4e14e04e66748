import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from '../scripts/webBuild';
import { contentSecurityPolicy, POLICY_FILE } from '../server/static/securityHeaders';

// Beside the repository's checkout, or where FLOOR_APP_DIR says (a worktree sits deeper).
const floorSources = process.env.FLOOR_APP_DIR ?? path.join(repoRoot, '..', 'shared', 'floor-app');
const buildDir = path.join(tmpdir(), 'kelvora-floor-app');
const STAMP = '.built-from';

function run(command: string, args: string[], cwd: string) {
  try {
    execFileSync(command, args, { cwd, stdio: 'pipe', encoding: 'utf8' });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}\n${stdout ?? ''}\n${stderr ?? ''}`);
  }
}

/** What the build depends on: the lock file and the app's own few files. */
function sourcesHash(): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(floorSources)
    .filter((entry) => entry !== 'node_modules' && entry !== 'dist')
    .sort()) {
    hash.update(name).update(readFileSync(path.join(floorSources, name)));
  }
  return hash.digest('hex');
}

/**
 * The smallest Expo web app with the same drawer and store, exported with source maps into a temporary
 * folder outside the repository; the build is reused while its sources are unchanged. Gives its dist/.
 */
export function floorAppBuild(): string {
  if (!existsSync(path.join(floorSources, 'package-lock.json'))) {
    throw new Error(`The empty Expo app is not at ${floorSources}.`);
  }
  const stamp = sourcesHash();
  const dist = path.join(buildDir, 'dist');
  const stampFile = path.join(buildDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && existsSync(path.join(dist, 'index.html'))) {
    return withPolicy(dist);
  }
  console.log(`Building the empty Expo app in ${buildDir} (npm ci, web export)...`);
  rmSync(buildDir, { recursive: true, force: true });
  cpSync(floorSources, buildDir, { recursive: true, filter: (source) => !/[/\\](node_modules|dist)$/.test(source) });
  run('npm', ['ci', '--no-audit', '--no-fund'], buildDir);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--source-maps'], buildDir);
  writeFileSync(stampFile, stamp);
  return withPolicy(dist);
}

/** The server's headers, with a policy that lets the empty app add its styles at run time. */
function withPolicy(dist: string): string {
  const policy = contentSecurityPolicy(readFileSync(path.join(dist, 'index.html'), 'utf8'), null);
  writeFileSync(
    path.join(dist, POLICY_FILE),
    `${policy.replace(/style-src [^;]*/, "style-src 'self' 'unsafe-inline'")}
`,
  );
  return dist;
}
