/*
 * Serves a catalogue in which hymn 1 ends with a line chosen by the test, and follows that line
 * into the browser store and onto the lyrics page. Each test sets its line before the app opens,
 * and the lines differ, so a line found in the store can only come from the catalogue just served.
 * The last test replaces the page's clock, because the check it is after runs only every 12 hours.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { appServingOwnCatalogue, button, catalogue, heading, screenshot, storedJson, visible } from './helpers';
import { numberOpensNothing } from './media';

const { app, serveHymn1Saying } = appServingOwnCatalogue('Hira voalohany avy amin ny mpizara');

/**
 * Hymn 1 is taken to be the first record; with no list, or an empty one, the result is undefined.
 */
const storedHymn1 = async (page: Page) =>
  ((await storedJson(page, 'listCanticles')) as CatalogueRecord[] | null)?.[0]?.detaille;

async function waitForStoredHymn1(page: Page, line: string) {
  // Searches the raw JSON text, so the line must be free of characters that JSON escapes, such as
  // quotes. The assertion below then makes sure that the line closes hymn 1 and does not stand
  // elsewhere.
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
    // The whole height of the text must be inside the window. Waiting for the element alone would
    // already succeed while the pager still holds it out of view.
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

  // The space in the pattern selects the home button, whose name goes on with its description, and
  // leaves out a button named just "Cantique".
  await visible(page.getByRole('button', { name: /^Cantique / })).click();
  await visible(page.getByRole('button', { name: '1', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Valider le numéro' })).click();
  await inView(page, visible(page.getByText(line)));
  await screenshot(page, 'sync-changed-hymn.png');
  await page.context().close();
});

test('a served catalogue without hymn 12 replaces the stored one: 12 opens nothing, 13 still does', async () => {
  const line = 'Hira tsy misy ny faha-12';
  serveHymn1Saying(line, [12]);
  const page = await app.openApp();
  await waitForStoredHymn1(page, line);
  const ids = ((await storedJson(page, 'listCanticles')) as CatalogueRecord[]).map((hymn) => hymn.Id_);
  // Comparing all ids in order shows that the served list took the place of the stored one: a
  // merge would have kept 12.
  assert.deepEqual(
    ids,
    catalogue.map((hymn) => hymn.Id_).filter((id) => id !== '12'),
  );

  await numberOpensNothing(page, '12');
  // Emptied first, so that 13 does not follow digits already typed.
  await button(page, 'Effacer le numéro').click();
  for (const digit of '13') await button(page, digit).click();
  await button(page, 'Valider le numéro').click();
  await heading(page, '13').waitFor();
  await page.context().close();
});

/**
 * The order counts: it is compared with the requests as they were sent, and `checkAnswered` takes
 * the third path as the end of a check.
 */
const SYNC_PATHS = ['Canticles.php', 'Lyrics/artistes.php', 'Lyrics/chansons.php'].map(
  (name) => `/kelvoraweb/cantiques/${name}`,
);

/** Settles once a check's last request, the lyrics songs list, is answered. */
const checkAnswered = (context: BrowserContext) =>
  context.waitForEvent('response', (response) => new URL(response.url()).pathname === SYNC_PATHS[2]);

// A page cannot be reloaded offline, so the check that runs offline is the 12-hour one, reached
// by moving the page's clock on; back online, the next one shows that the timer was live.
test('offline, the stored catalogue stays; back online, the next 12-hour check takes the new one', async () => {
  const first = 'Andininy tamin ny fitsidihana voalohany';
  const later = 'Andininy navaozina raha tsy nisy tambajotra';
  serveHymn1Saying(first);
  const context = await app.newContext();
  // Installed before the app opens, so that the 12-hour timer is set on the clock which the test
  // moves.
  await context.clock.install();
  const firstCheck = checkAnswered(context);
  const page = await app.openApp(context);
  await waitForStoredHymn1(page, first);
  // The first check has to be over before the listener below is attached, or its late requests
  // would land in `asked`.
  await firstCheck;

  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/kelvoraweb/cantiques/')) asked.push(pathname);
  });
  serveHymn1Saying(later);
  await context.setOffline(true);
  // One second past the 12 hours, so that the timer is certainly due.
  await page.clock.fastForward('12:00:01');
  assert.ok((await storedHymn1(page))?.endsWith(first), 'the stored catalogue is kept');

  await context.setOffline(false);
  // The wait starts before the clock moves; otherwise the last answer could come and go unnoticed.
  const nextCheck = checkAnswered(context);
  await page.clock.fastForward('12:00:01');
  await waitForStoredHymn1(page, later);
  await nextCheck;
  // The requests of the check made online alone: the one made offline asked nothing of the server.
  assert.deepEqual(asked, SYNC_PATHS);
  await context.close();
});
