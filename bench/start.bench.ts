/**
 * The web app's start against the smallest Expo web app with the same drawer and store
 * (../shared/floor-app, built in a temporary folder), both served by the content server with the
 * same headers, in one Chromium, visits alternating: the first run (fresh profile) and a warm start
 * (a new tab of the same profile) to the first usable screen, the JavaScript each loads, the bytes a
 * warm start downloads again, and the heap once the screen is up. Medians; then the web bundle's
 * largest packages, read from its source map.
 *
 *   npx tsx bench/start.bench.ts
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { ensureWebBuild, webDir } from '../scripts/webBuild';
import { startServer, type RunningServer } from '../server/app';
import { appSourceMapBuild, bytesPerPackage, webBundles } from './bundleMap';
import { floorAppBuild } from './floorApp';

const VISITS = 9;
const TOP_PACKAGES = 15;

interface Subject {
  name: string;
  url: string;
  dist: string;
  /** XPath of an element that shows once the first screen is usable. */
  ready: string;
}

interface Visit {
  ms: number;
  jsRaw: number;
  jsGzip: number;
  transferred: number;
  heap: number;
}

type Figures = Record<'first' | 'warm', Visit[]>;

// Notes the moment the first screen shows, from the first DOM change that brings it, before it is painted.
// A string, as the page gets it: a compiled function would carry helpers that the page lacks.
const watchForReady = (xpath: string) => `
  const observer = new MutationObserver(() => {
    const found = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue;
    if (found && found.getBoundingClientRect().width > 0 && found.checkVisibility({ opacityProperty: true })) {
      window.readyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
`;

const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

async function visit(context: BrowserContext, subject: Subject): Promise<Visit> {
  const page: Page = await context.newPage();
  await page.addInitScript({ content: watchForReady(subject.ready) });
  await page.goto(subject.url, { waitUntil: 'commit' });
  const readyAt = await page.waitForFunction(() => (window as unknown as { readyAt?: number }).readyAt);
  const ms = (await readyAt.jsonValue()) as number;
  // What starts with the screen (the catalogue check) is part of the start's transfer.
  await page.waitForLoadState('networkidle');
  const resources = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => ({
      name: entry.name,
      transferred: (entry as PerformanceResourceTiming).transferSize,
    })),
  );
  const scripts = resources
    .map(({ name }) => new URL(name).pathname)
    .filter((pathname) => pathname.endsWith('.js'))
    .map((pathname) => path.join(subject.dist, pathname));
  const devtools = await context.newCDPSession(page);
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  return {
    ms,
    jsRaw: scripts.reduce((sum, file) => sum + readFileSync(file).length, 0),
    jsGzip: scripts.reduce((sum, file) => sum + gzipSize(file), 0),
    transferred: resources.reduce((sum, { transferred }) => sum + transferred, 0),
    heap: usedSize,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (value: number) =>
  value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MB` : `${(value / 1024).toFixed(0)} KB`;

function printTable(floor: Figures, app: Figures) {
  const rows: [figure: string, pick: (figures: Figures) => number, show: (value: number) => string, target?: number][] = [
    ['warm start to the first screen usable', (f) => median(f.warm.map((v) => v.ms)), ms, 1.3],
    ['first run to the first screen usable', (f) => median(f.first.map((v) => v.ms)), ms, 1.6],
    ['JavaScript of a warm start, raw', (f) => median(f.warm.map((v) => v.jsRaw)), kb, 1.6],
    ['JavaScript of a warm start, gzip', (f) => median(f.warm.map((v) => v.jsGzip)), kb],
    ['JavaScript of a first run, raw', (f) => median(f.first.map((v) => v.jsRaw)), kb],
    ['bytes downloaded again by a warm start', (f) => median(f.warm.map((v) => v.transferred)), kb],
    ['bytes downloaded by a first run', (f) => median(f.first.map((v) => v.transferred)), kb],
    ['JS heap once the first screen is up (warm)', (f) => median(f.warm.map((v) => v.heap)), kb],
  ];
  console.log(`\nMedians of ${VISITS} visits each, alternating\n`);
  console.log(`${'figure'.padEnd(44)} ${'empty app'.padStart(10)} ${'this app'.padStart(10)}  ratio`);
  for (const [figure, pick, show, target] of rows) {
    const [empty, ours] = [pick(floor), pick(app)];
    const ratio = empty > 0 ? ours / empty : NaN;
    const verdict = target === undefined ? '' : `  (target ≤ ${target}×: ${ratio <= target ? 'met' : 'missed'})`;
    const values = `${show(empty).padStart(10)} ${show(ours).padStart(10)}`;
    console.log(`${figure.padEnd(44)} ${values}  ${ratio.toFixed(2)}×${verdict}`);
  }
}

function printPackages(floorDist: string, appDist: string) {
  const mapped = appSourceMapBuild(appDist);
  const ours = webBundles(mapped);
  const app = bytesPerPackage(mapped, ours.main);
  const floor = bytesPerPackage(floorDist, webBundles(floorDist).main);
  console.log(`\nLargest packages in the main web bundle (${ours.main})\n`);
  console.log(`${'package'.padEnd(40)} ${'this app'.padStart(10)} ${'empty app'.padStart(10)}`);
  for (const [name, size] of [...app].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES)) {
    console.log(`${name.padEnd(40)} ${kb(size).padStart(10)} ${kb(floor.get(name) ?? 0).padStart(10)}`);
  }
  for (const chunk of ours.chunks) {
    const parts = [...bytesPerPackage(mapped, chunk)].sort((a, b) => b[1] - a[1]).slice(0, 3);
    console.log(`chunk loaded on demand ${chunk}: ${parts.map(([name, size]) => `${name} ${kb(size)}`).join(', ')}`);
  }
}

async function main() {
  const floorDist = floorAppBuild();
  await ensureWebBuild();
  const app = await launch();
  const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-start-'));
  let floorServer: RunningServer | undefined;
  try {
    floorServer = await startServer({
      host: '127.0.0.1',
      port: 0,
      webDir: floorDist,
      log: false,
      dbFile: path.join(scratch, 'messages.sqlite'),
      cacheDir: path.join(scratch, 'cache'),
      songsDir: path.join(scratch, 'songs'),
    });
    const subjects: Subject[] = [
      { name: 'empty app', url: floorServer.url, dist: floorDist, ready: '//*[@data-testid="t"]' },
      { name: 'this app', url: app.url, dist: webDir, ready: '//*[contains(text(), "Retrouvez votre auteur")]' },
    ];
    const figures = new Map(subjects.map((subject) => [subject.name, { first: [], warm: [] } as Figures]));
    for (let round = 0; round < VISITS; round += 1) {
      const order = round % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) {
        const context = await app.newContext();
        const first = await visit(context, subject);
        const warm = await visit(context, subject);
        await context.close();
        figures.get(subject.name)?.first.push(first);
        figures.get(subject.name)?.warm.push(warm);
      }
    }
    printTable(figures.get('empty app') as Figures, figures.get('this app') as Figures);
  } finally {
    await floorServer?.close();
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  }
  printPackages(floorDist, webDir);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
