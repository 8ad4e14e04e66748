import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { appServingOwnCatalogue, screenshot, storedJson, visible } from './helpers';

const { app, serveHymn1Saying } = appServingOwnCatalogue('Hira voalohany avy amin ny mpizara');

const storedHymn1 = async (page: Page) =>
  ((await storedJson(page, 'listCanticles')) as CatalogueRecord[] | null)?.[0]?.detaille;

async function waitForStoredHymn1(page: Page, line: string) {
  await page.waitForFunction((expected) => (localStorage.getItem('listCanticles') ?? '').includes(expected), line, {
    timeout: 10000,
  });
  assert.ok((await storedHymn1(page))?.endsWith(line));
}

/** Waits until the pager has brought the text onto the screen. */
async function inView(page: Page, locator: Locator) {
  await locator.waitFor();
  const height = page.viewportSize()?.height ?? 0;
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the text never came onto the screen');
}

test('started online, the app takes the served catalogue and shows the changed hymn text', async () => {
  const line = 'Hira vaovao novaina tao amin ny mpizara';
  serveHymn1Saying(line);
  const page = await app.openApp();

  await waitForStoredHymn1(page, line);
  const authors = ((await storedJson(page, 'listAuthors')) ?? []) as unknown[];
  assert.ok(authors.length > 0, 'the author list is derived anew');

  await visible(page.getByRole('button', { name: /^Cantique / })).click();
  await visible(page.getByRole('button', { name: '1', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Valider le numéro' })).click();
  await inView(page, visible(page.getByText(line)));
  await screenshot(page, 'sync-changed-hymn.png');
  await page.context().close();
});

// A page cannot be reloaded offline, so the check that runs offline is the 12-hour one, reached
// by moving the page's clock on; back online, the next one shows that the timer was live.
test('offline, the stored catalogue stays; back online, the next 12-hour check takes the new one', async () => {
  const first = 'Andininy tamin ny fitsidihana voalohany';
  const later = 'Andininy navaozina raha tsy nisy tambajotra';
  serveHymn1Saying(first);
  const context = await app.newContext();
  await context.clock.install();
  const page = await app.openApp(context);
  await waitForStoredHymn1(page, first);

  const catalogueRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/kelvoraweb/cantiques/')) catalogueRequests.push(request.url());
  });
  serveHymn1Saying(later);
  await context.setOffline(true);
  await page.clock.fastForward('12:00:01');
  await page.waitForTimeout(1500);

  assert.ok((await storedHymn1(page))?.endsWith(first), 'the stored catalogue is kept');
  assert.deepEqual(catalogueRequests, [], 'nothing is asked of the server while offline');

  await context.setOffline(false);
  await page.clock.fastForward('12:00:01');
  await waitForStoredHymn1(page, later);
  await context.close();
});
