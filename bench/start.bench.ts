/**
 * The web app's start against the smallest Expo web app with the same drawer and store
 * (../shared/floor-app, built in a temporary folder), both served by the content server with the
 * same headers, in Chromium, rounds alternating. Each round opens one fresh browser profile, kept on
 * disk as a user's is (so that it keeps the compiled code of the scripts it ran), three times, a new
 * tab each time: the first visit, the second (right after it) and the third, the steady warm start
 * that users get once the browser keeps a code cache of the bundles. For each: the time to the first
 * usable screen, the JavaScript it loads (main bundle and prefetched chunks), the bytes it downloads
 * through the project's server, the heap once the screen is up, and the trace figures (the first
 * contentful paint, when a boot loader was drawn, how long the main bundle's evaluation and the
 * scripts after it until the first screen took, when that screen was painted, the main thread's
 * busy time in the 2.5 s after it).
 * Medians, with service workers blocked and then allowed, and the load average of the machine around
 * each; then the web bundle's largest packages, read from its source map. WEB_DIR serves another
 * build of the app in place of dist/, without the package list; BEFORE_DIR adds one (a build kept
 * from before a change) to the same rounds, in a column of its own. ROUNDS sets their number;
 * SERVICE_WORKERS=allow or block measures only that way.
 *
 *   npx tsx bench/start.bench.ts
 *   BEFORE_DIR=/tmp/before-dist npx tsx bench/start.bench.ts
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { launchProfile } from '../e2e/harness';
import { ensureWebBuild, webDir } from '../scripts/webBuild';
import { startServer, type RunningServer } from '../server/app';
import { appSourceMapBuild, bytesPerPackage, webBundles } from './bundleMap';
import { floorAppBuild } from './floorApp';

const ROUNDS = Number(process.env.ROUNDS ?? 9);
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
  /** The page's first contentful paint: the start shell, where the page draws one. */
  firstPaintAt: number;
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

const VISITS = ['first', 'second', 'warm'] as const;
type Figures = Record<(typeof VISITS)[number], Visit[]>;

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
    const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      bootLoaderAt: seen.bootLoaderAt ?? NaN,
      firstPaintAt: firstPaint?.startTime ?? NaN,
      paintedAt: seen.paintedAt ?? NaN,
    };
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
  // The main bundle: the longest of the bundles run (the runtime and the shared modules' file, where there are, run in no time).
  const bundle = scripts
    .filter((script) => script.invokerType === 'classic-script' && script.sourceURL.includes('/_expo/'))
    .sort((a, b) => b.duration - a.duration)[0];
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

type PickFigure = (figures: Figures) => number;
/** A ratio to the empty app's figure, or a figure of this app's own. */
type Target = { ratio: number } | { atMost: number };

const of =
  (kind: keyof Figures, figure: (visit: Visit) => number): PickFigure =>
  (f) =>
    median(f[kind].map(figure));

const ROWS: [figure: string, pick: PickFigure, show: (value: number) => string, target?: Target][] = [
  ['first visit to the first screen usable', of('first', (v) => v.ms), ms, { ratio: 1.2 }],
  ['second visit to the first screen usable', of('second', (v) => v.ms), ms],
  ['steady warm start (third visit) to usable', of('warm', (v) => v.ms), ms, { ratio: 1.15 }],
  ['steady warm: boot loader drawn', of('warm', (v) => v.bootLoaderAt), ms],
  ['steady warm: main bundle evaluated in', of('warm', (v) => v.bundleMs), ms],
  ['steady warm: scripts after it, to usable', of('warm', (v) => v.scriptsToReadyMs), ms],
  ['steady warm: first screen painted', of('warm', (v) => v.paintedAt), ms],
  [`steady warm: main thread busy ${BUSY_WINDOW_MS} ms after`, of('warm', (v) => v.busyAfterMs), ms],
  ['second visit: main bundle evaluated in', of('second', (v) => v.bundleMs), ms],
  ['first visit: first contentful paint', of('first', (v) => v.firstPaintAt), ms],
  ['first visit: boot loader drawn', of('first', (v) => v.bootLoaderAt), ms],
  ['first visit: main bundle evaluated in', of('first', (v) => v.bundleMs), ms],
  ['first visit: scripts after it, to usable', of('first', (v) => v.scriptsToReadyMs), ms],
  ['first visit: first screen painted', of('first', (v) => v.paintedAt), ms],
  [`first visit: main thread busy ${BUSY_WINDOW_MS} ms after`, of('first', (v) => v.busyAfterMs), ms],
  ['JavaScript of a start (+ prefetches), raw', of('first', (v) => v.jsRaw), kb, { ratio: 1.3 }],
  ['JavaScript of a start (+ prefetches), gzip', of('first', (v) => v.jsGzip), kb],
  ['bytes of a first visit, project server', of('first', (v) => v.transferred), kb, { atMost: 450 * 1024 }],
  ['bytes downloaded again by a steady warm start', of('warm', (v) => v.transferred), kb],
  ['JS heap once the first screen is up (warm)', of('warm', (v) => v.heap), kb],
];

const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

function verdict(target: Target | undefined, floor: number, ours: number): string {
  if (target === undefined) return '';
  if ('ratio' in target) return `  (target ≤ ${target.ratio}×: ${ours / floor <= target.ratio ? 'met' : 'missed'})`;
  return `  (target ≤ ${kb(target.atMost)}: ${ours <= target.atMost ? 'met' : 'missed'})`;
}

function printTable(results: Map<string, Figures>, serviceWorkers: ServiceWorkers, loads: string[]) {
  const [floor, ...builds] = [...results];
  console.log(
    `\nService workers ${serviceWorkers === 'allow' ? 'allowed' : 'blocked'}: medians of ${ROUNDS} rounds, alternating; ` +
      `load average (1, 5, 15 min) ${loads.join(' before, ')} after\n`,
  );
  const names = [floor, ...builds].map(([name]) => name.padStart(10)).join(' ');
  const ratios = builds.map(([name]) => `ratio ${name}`.padStart(16)).join(' ');
  console.log(`${'figure'.padEnd(46)} ${names} ${ratios}`);
  for (const [figure, pick, show, target] of ROWS) {
    const empty = pick(floor[1]);
    const values = [empty, ...builds.map(([, figures]) => pick(figures))];
    const ratioCells = values.slice(1).map((value) => `${(empty > 0 ? value / empty : NaN).toFixed(2)}×`.padStart(16));
    const ours = values[values.length - 1];
    console.log(
      `${figure.padEnd(46)} ${values.map((value) => show(value).padStart(10)).join(' ')} ${ratioCells.join(' ')}` +
        verdict(target, empty, ours),
    );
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

/** The content server with its API, serving `dist`; its scratch files go when it closes. */
async function serve(dist: string): Promise<RunningServer> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-start-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    webDir: dist,
    log: false,
    dbFile: path.join(scratch, 'messages.sqlite'),
    cacheDir: path.join(scratch, 'cache'),
    songsDir: path.join(scratch, 'songs'),
  });
  return {
    ...server,
    close: async () => {
      await server.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

const APP_READY = '//*[contains(text(), "Retrouvez votre auteur")]';

/** One browser profile of its own, opened on `subject` three times, then thrown away. */
async function visitsOf(subject: Subject, serviceWorkers: ServiceWorkers): Promise<Visit[]> {
  const profile = mkdtempSync(path.join(tmpdir(), 'kelvora-profile-'));
  const context = await launchProfile(profile, serviceWorkers);
  try {
    const visits: Visit[] = [];
    for (let visitNumber = 0; visitNumber < VISITS.length; visitNumber += 1) visits.push(await visit(context, subject));
    return visits;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function measure(floorDist: string, appDist: string, beforeDist: string | undefined, serviceWorkers: ServiceWorkers) {
  const servers: RunningServer[] = [];
  const served = async (name: string, dist: string, ready: string): Promise<Subject> => {
    const server = await serve(dist);
    servers.push(server);
    return { name, url: server.url, dist, ready };
  };
  try {
    const subjects = [await served('empty app', floorDist, '//*[@data-testid="t"]')];
    if (beforeDist) subjects.push(await served('before', beforeDist, APP_READY));
    subjects.push(await served('this app', appDist, APP_READY));
    const figures = new Map(
      subjects.map((subject): [string, Figures] => [subject.name, { first: [], second: [], warm: [] }]),
    );
    const loadBefore = loadAverage();
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) {
        const visits = await visitsOf(subject, serviceWorkers);
        VISITS.forEach((kind, index) => figures.get(subject.name)?.[kind].push(visits[index]));
      }
    }
    printTable(figures, serviceWorkers, [loadBefore, loadAverage()]);
  } finally {
    for (const server of servers) await server.close();
  }
}

async function main() {
  const floorDist = floorAppBuild();
  const appDist = process.env.WEB_DIR ?? webDir;
  if (!process.env.WEB_DIR) await ensureWebBuild();
  const modes = (['block', 'allow'] as const).filter((mode) => [undefined, mode].includes(process.env.SERVICE_WORKERS));
  for (const serviceWorkers of modes) {
    await measure(floorDist, appDist, process.env.BEFORE_DIR, serviceWorkers);
  }
  // The source maps are made from the sources as they are, which another build may not match.
  if (!process.env.WEB_DIR) printPackages(floorDist, appDist);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
