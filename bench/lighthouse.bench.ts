/**
 * Lighthouse 12 on the served web app (mobile profile, simulated slow network) beside the smallest
 * Expo web app with the same drawer and store (../shared/floor-app) behind the same server, three
 * runs each, medians; and Chromium's own installability check, which Lighthouse 12 no longer makes.
 * Lighthouse is not one of the project's packages: install it in a scratch folder outside the
 * repository first. WEB_DIR serves another build of the app (one kept from before a change).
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
import { floorAppBuild } from './floorApp';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const RUNS = 3;
const FIGURES = ['first-contentful-paint', 'largest-contentful-paint', 'interactive', 'total-blocking-time', 'speed-index'];
const lighthouseDir = process.env.LIGHTHOUSE_DIR ?? '/tmp/lh';
const lighthouse = path.join(lighthouseDir, 'node_modules/.bin/lighthouse');

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { score: number | null; title: string; displayValue?: string; numericValue?: number }>;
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of three runs: the scores, the timing figures, and the audits below 90 in the median run. */
async function report(name: string, url: string) {
  const runs: Report[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await runLighthouse(url));
  const performance = (run: Report) => run.categories.performance.score ?? 0;
  const scores = CATEGORIES.map((category) => {
    const score = median(runs.map((run) => run.categories[category].score ?? 0));
    return `${category} ${Math.round(score * 100)}`;
  });
  console.log(`${name}: ${scores.join(', ')} (medians of ${RUNS})`);
  for (const id of FIGURES.filter((figure) => figure in runs[0].audits)) {
    const value = median(runs.map((run) => run.audits[id].numericValue ?? NaN));
    console.log(`  ${runs[0].audits[id].title}: ${value.toFixed(0)} ms`);
  }
  const middle = [...runs].sort((a, b) => performance(a) - performance(b))[Math.floor(RUNS / 2)];
  const failing = Object.entries(middle.audits).filter(([, audit]) => audit.score !== null && audit.score < 0.9);
  for (const [id, audit] of failing) console.log(`  below 90: ${id} (${audit.displayValue ?? audit.score})`);
}

async function main() {
  if (!existsSync(lighthouse)) throw new Error(`No Lighthouse in ${lighthouseDir}: see the top of this file.`);
  const floorDist = floorAppBuild();
  if (!process.env.WEB_DIR) await ensureWebBuild();
  const app = await launch(process.env.WEB_DIR ? { webDir: process.env.WEB_DIR } : {});
  const floor = await launch({ webDir: floorDist });
  try {
    await report('empty app /', floor.url);
    for (const address of ['/', '/cantique/12']) await report(`this app ${address}`, new URL(address, app.url).href);
    console.log('installability:', JSON.stringify(await installability(app.url)));
  } finally {
    await floor.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
