/**
 * The web app's start against the smallest Expo web app with the same drawer and store
 * (../shared/floor-app, built in a temporary folder), both served by the content server with the
 * same headers, in one Chromium, visits alternating: the first run (fresh profile) and a warm start
 * (a new tab of the same profile) to the first usable screen, the JavaScript each loads, the bytes a
 * warm start downloads again, and the heap once the screen is up; then the trace figures (when a
 * boot loader was drawn, how long the main bundle's evaluation and the scripts after it until the
 * first screen took, when that screen was painted, the main thread's busy time in the 2.5 s after
 * it). Medians, with service workers blocked and then allowed; then the web bundle's largest
 * packages, read from its source map. WEB_DIR serves another build of the app (one kept
 * from before a change), without the package list.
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
  /** When a boot loader (a modal cover) first showed; NaN when none did. */
  bootLoaderAt: number;
  paintedAt: number;
  /** The main bundle's evaluation, and the scripts run from its end to the first screen usable (long animation frames). */
  bundleMs: number;
  scriptsToReadyMs: number;
  busyAfterMs: number;
  jsRaw: number;
  jsGzip: number;
  transferred: number;
  heap: number;
}

type Figures = Record<'first' | 'warm', Visit[]>;

const BUSY_WINDOW_MS = 2500;
/** The boot loader's cover, as the browser computes its colour. */
const BOOT_LOADER_COLOUR = 'rgba(183, 205, 0, 0.6)';

// Notes the moment the first screen shows, from the first DOM change that brings it, before it is painted,
// then the frame that paints it; and the first boot loader drawn before it.
// A string, as the page gets it: a compiled function would carry helpers that the page lacks.
const watchForReady = (xpath: string) => `
  window.longFrames = [];
  new PerformanceObserver((list) => window.longFrames.push(...list.getEntries().map((entry) => entry.toJSON())))
    .observe({ type: 'long-animation-frame', buffered: true });
  const isBootLoader = (element) =>
    getComputedStyle(element).backgroundColor === ${JSON.stringify(BOOT_LOADER_COLOUR)} &&
    element.getBoundingClientRect().height >= innerHeight / 2;
  const bringsBootLoader = (node) =>
    node instanceof HTMLElement && [node, ...node.querySelectorAll('div')].some(isBootLoader);
  const observer = new MutationObserver((changes) => {
    if (window.bootLoaderAt === undefined && changes.some((change) => [...change.addedNodes].some(bringsBootLoader))) {
      window.bootLoaderAt = performance.now();
    }
    const found = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue;
    if (found && found.getBoundingClientRect().width > 0 && found.checkVisibility({ opacityProperty: true })) {
      window.readyAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => (window.paintedAt = performance.now())));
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
  const devtools = await context.newCDPSession(page);
  await devtools.send('Performance.enable');
  const busy = async () => {
    const { metrics } = (await devtools.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return (metrics.find(({ name }) => name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  await page.goto(subject.url, { waitUntil: 'commit' });
  const readyAt = await page.waitForFunction(() => (window as unknown as { readyAt?: number }).readyAt);
  const ms = (await readyAt.jsonValue()) as number;
  const busyAtReady = await busy();
  // What starts with the screen (the catalogue check) is part of the start's transfer and of the busy time after it.
  await page.waitForTimeout(BUSY_WINDOW_MS);
  const busyAfterMs = (await busy()) - busyAtReady;
  await page.waitForLoadState('networkidle');
  // Where a service worker is allowed, the warm start that follows is served by it.
  await page.evaluate(async () => {
    if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
  });
  const marks = await page.evaluate(() => {
    const seen = window as unknown as { bootLoaderAt?: number; paintedAt?: number };
    return { bootLoaderAt: seen.bootLoaderAt ?? NaN, paintedAt: seen.paintedAt ?? NaN };
  });
  const longFrames = await page.evaluate(() => (window as unknown as { longFrames: LongFrame[] }).longFrames);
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
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await devtools.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  return {
    ms,
    ...marks,
    ...scriptTimes(longFrames, ms),
    busyAfterMs,
    jsRaw: scripts.reduce((sum, file) => sum + readFileSync(file).length, 0),
    jsGzip: scripts.reduce((sum, file) => sum + gzipSize(file), 0),
    transferred: resources.reduce((sum, { transferred }) => sum + transferred, 0),
    heap: usedSize,
  };
}

interface LongFrame {
  scripts: { invokerType: string; sourceURL: string; startTime: number; duration: number }[];
}

function scriptTimes(frames: LongFrame[], readyAt: number): Pick<Visit, 'bundleMs' | 'scriptsToReadyMs'> {
  const scripts = frames.flatMap((frame) => frame.scripts);
  const bundle = scripts.find((script) => script.invokerType === 'classic-script' && script.sourceURL.includes('/_expo/'));
  if (!bundle) return { bundleMs: NaN, scriptsToReadyMs: NaN };
  const end = bundle.startTime + bundle.duration;
  const after = scripts.filter((script) => script.startTime >= end && script.startTime < readyAt);
  return { bundleMs: bundle.duration, scriptsToReadyMs: after.reduce((sum, script) => sum + script.duration, 0) };
}

/** NaN when no visit has the figure (no boot loader in the empty app). */
const median = (values: number[]) => {
  const known = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return known.length === 0 ? NaN : known[Math.floor(known.length / 2)];
};
const ms = (value: number) => (Number.isNaN(value) ? 'none' : `${value.toFixed(0)} ms`);
const kb = (value: number) =>
  value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MB` : `${(value / 1024).toFixed(0)} KB`;

function printTable(floor: Figures, app: Figures, serviceWorkers: ServiceWorkers) {
  const rows: [figure: string, pick: (figures: Figures) => number, show: (value: number) => string, target?: number][] = [
    ['warm start to the first screen usable', (f) => median(f.warm.map((v) => v.ms)), ms, 1.1],
    ['first run to the first screen usable', (f) => median(f.first.map((v) => v.ms)), ms, 1.3],
    ['warm start: boot loader drawn', (f) => median(f.warm.map((v) => v.bootLoaderAt)), ms],
    ['warm start: main bundle evaluated in', (f) => median(f.warm.map((v) => v.bundleMs)), ms],
    ['warm start: scripts after it, to usable', (f) => median(f.warm.map((v) => v.scriptsToReadyMs)), ms],
    ['warm start: first screen painted', (f) => median(f.warm.map((v) => v.paintedAt)), ms],
    [`warm start: main thread busy ${BUSY_WINDOW_MS} ms after`, (f) => median(f.warm.map((v) => v.busyAfterMs)), ms],
    ['first run: boot loader drawn', (f) => median(f.first.map((v) => v.bootLoaderAt)), ms],
    ['first run: main bundle evaluated in', (f) => median(f.first.map((v) => v.bundleMs)), ms],
    ['first run: scripts after it, to usable', (f) => median(f.first.map((v) => v.scriptsToReadyMs)), ms],
    ['first run: first screen painted', (f) => median(f.first.map((v) => v.paintedAt)), ms],
    [`first run: main thread busy ${BUSY_WINDOW_MS} ms after`, (f) => median(f.first.map((v) => v.busyAfterMs)), ms],
    ['JavaScript of a warm start, raw', (f) => median(f.warm.map((v) => v.jsRaw)), kb, 1.6],
    ['JavaScript of a warm start, gzip', (f) => median(f.warm.map((v) => v.jsGzip)), kb],
    ['JavaScript of a first run, raw', (f) => median(f.first.map((v) => v.jsRaw)), kb],
    ['bytes downloaded again by a warm start', (f) => median(f.warm.map((v) => v.transferred)), kb],
    ['bytes downloaded by a first run', (f) => median(f.first.map((v) => v.transferred)), kb],
    ['JS heap once the first screen is up (warm)', (f) => median(f.warm.map((v) => v.heap)), kb],
  ];
  console.log(
    `\nService workers ${serviceWorkers === 'allow' ? 'allowed' : 'blocked'}: medians of ${VISITS} visits each, alternating\n`,
  );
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

type ServiceWorkers = 'allow' | 'block';

async function measure(floorDist: string, appDist: string, serviceWorkers: ServiceWorkers) {
  const app = await launch({ serviceWorkers, webDir: appDist });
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
      { name: 'this app', url: app.url, dist: appDist, ready: '//*[contains(text(), "Retrouvez votre auteur")]' },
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
    printTable(figures.get('empty app') as Figures, figures.get('this app') as Figures, serviceWorkers);
  } finally {
    await floorServer?.close();
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  const floorDist = floorAppBuild();
  const appDist = process.env.WEB_DIR ?? webDir;
  if (!process.env.WEB_DIR) await ensureWebBuild();
  for (const serviceWorkers of ['block', 'allow'] as const) await measure(floorDist, appDist, serviceWorkers);
  // The source maps are made from the sources as they are, which another build may not match.
  if (!process.env.WEB_DIR) printPackages(floorDist, appDist);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
