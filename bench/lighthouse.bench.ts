/**
 * Lighthouse 12 on the served web app (mobile profile, simulated slow network), and Chromium's own
 * installability check, which Lighthouse 12 no longer makes. Lighthouse is not one of the project's
 * packages: install it in a scratch folder outside the repository first.
 *
 *   (mkdir -p /tmp/lh && cd /tmp/lh && npm init -y && npm i -E lighthouse@12.2.3)
 *   LIGHTHOUSE_DIR=/tmp/lh npx tsx bench/lighthouse.bench.ts
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { launch } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const lighthouseDir = process.env.LIGHTHOUSE_DIR ?? '/tmp/lh';
const lighthouse = path.join(lighthouseDir, 'node_modules/.bin/lighthouse');

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { score: number | null; title: string; displayValue?: string }>;
}

// Run beside the server, which must go on answering while Lighthouse loads the app.
async function runLighthouse(url: string): Promise<Report> {
  const flags = ['--chrome-flags=--headless --no-sandbox', `--only-categories=${CATEGORIES.join(',')}`, '--quiet'];
  const { stdout } = await promisify(execFile)(lighthouse, [url, ...flags, '--output=json', '--output-path=stdout'], {
    env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Report;
}

async function installability(url: string) {
  const app = await launch({ serviceWorkers: 'allow' });
  try {
    const page = await (await app.newContext()).newPage();
    await page.goto(url);
    await page.getByText('Retrouvez votre auteur').first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    const devtools = await page.context().newCDPSession(page);
    const manifest = (await devtools.send('Page.getAppManifest')) as { errors: unknown[] };
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Test profiles are incognito ones, where Chromium installs nothing whatever the app.
    const errors = installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito');
    return { manifestErrors: manifest.errors, installabilityErrors: errors };
  } finally {
    await app.close();
  }
}

async function main() {
  if (!existsSync(lighthouse)) throw new Error(`No Lighthouse in ${lighthouseDir}: see the top of this file.`);
  await ensureWebBuild();
  const app = await launch();
  try {
    for (const address of ['/', '/cantique/12']) {
      const url = new URL(address, app.url).href;
      const report = await runLighthouse(url);
      const scores = CATEGORIES.map((name) => `${name} ${Math.round((report.categories[name].score ?? 0) * 100)}`);
      console.log(`${address}: ${scores.join(', ')}`);
      for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index']) {
        console.log(`  ${report.audits[id].title}: ${report.audits[id].displayValue ?? ''}`);
      }
      const failing = Object.entries(report.audits).filter(([, audit]) => audit.score !== null && audit.score < 0.9);
      for (const [id, audit] of failing) console.log(`  below 90: ${id} (${audit.displayValue ?? audit.score})`);
    }
    console.log('installability:', JSON.stringify(await installability(app.url)));
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
