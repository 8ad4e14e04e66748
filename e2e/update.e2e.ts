import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { webDir } from '../scripts/webBuild';
import { appForTests, visible } from './helpers';

const OLD_TEXT = 'Retrouvez votre theme';
const NEW_TEXT = 'Retrouvez votre theme préféré';

let scratch: string;
let served: string;

// A copy of the build, which the test replaces by a newer one.
const app = appForTests({
  prepare: () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-update-'));
    served = path.join(scratch, 'web');
    cpSync(webDir, served, { recursive: true });
    return { webDir: served, serviceWorkers: 'allow' };
  },
  cleanUp: () => rmSync(scratch, { recursive: true, force: true }),
});

/** Deploys a build whose home screen says NEW_TEXT: a new bundle name, a new index.html, a new service worker. */
async function deployNewBuild() {
  const bundles = path.join(served, '_expo/static/js/web');
  // The main bundle, the one index.html loads; the screens and modules loaded on demand are chunks of their own.
  const index = path.join(served, 'index.html');
  const oldName =
    /as="script" href="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/.exec(readFileSync(index, 'utf8'))?.[1] ?? '';
  const quoted = new RegExp(`(["'])${OLD_TEXT}\\1`);
  const code = readFileSync(path.join(bundles, oldName), 'utf8').replace(quoted, `$1${NEW_TEXT}$1`);
  assert.ok(code.includes(NEW_TEXT), 'the new build differs on the home screen');
  const newName = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(bundles, newName), code);
  rmSync(path.join(bundles, oldName));
  writeFileSync(index, readFileSync(index, 'utf8').replace(oldName, newName));
  await writeServiceWorker(served);
}

interface WorkerVersion {
  versionId: string;
  status: string;
}

/**
 * Watches the browser's service workers from a blank tab; `tookOver` settles once the worker that
 * was waiting is the active one, which the browser makes it soon after the last page of the app closed.
 */
async function watchWorkers(context: BrowserContext) {
  const blank = await context.newPage();
  const devtools = await context.newCDPSession(blank);
  const waited = new Set<string>();
  const tookOver = new Promise<void>((settle) => {
    devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }: { versions: WorkerVersion[] }) => {
      for (const { versionId, status } of versions) {
        if (status === 'installed') waited.add(versionId);
        if (status === 'activated' && waited.has(versionId)) settle();
      }
    });
  });
  await devtools.send('ServiceWorker.enable');
  return { tookOver, close: () => blank.close() };
}

const homeSays = (page: Page, text: string) =>
  visible(page.getByRole('button', { name: `Theme ${text}`, exact: true })).waitFor();

test('a new build is fetched in the background and taken at the next start, never under an open page', async () => {
  const context = await app.newContext();
  const page = await app.openApp(context);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await homeSays(page, OLD_TEXT);

  await deployNewBuild();
  await page.reload();
  await homeSays(page, OLD_TEXT);
  // The browser looked for a new worker on that load; it installs and then waits.
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
  await page.reload();
  await homeSays(page, OLD_TEXT);

  // The app is closed, and started again a little later.
  const workers = await watchWorkers(context);
  await page.close();
  await workers.tookOver;
  await workers.close();
  const next = await app.openApp(context);
  await homeSays(next, NEW_TEXT);
  await context.close();
});
