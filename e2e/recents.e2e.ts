/*
 * Opens hymns from the home screen, with the next button and by search, then compares what the
 * Récents screen draws with the ids stored under `recentCanticles`. The steps of the first test
 * build on each other: each expected list is the one before, changed by the last hymn opened or by
 * the clearing. The second test takes the share function away from the browser and follows the
 * copied link in a new page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForTests, button, heading, record, screenshot, storedJson, visible } from './helpers';
import { openHymnFromHome } from './media';

const app = appForTests();

/**
 * The drawer entry and the heading of its screen carry the same words, so `entry` serves for both
 * the press and the wait for arrival.
 */
async function openFromDrawer(page: Page, entry: string) {
  await button(page, 'Ouvrir le menu').click();
  await button(page, entry).click();
  await heading(page, entry).waitFor();
}

/** The titles of the hymn rows shown, top to bottom. */
const rowTitles = (page: Page, titles: string[]) =>
  Promise.all(
    titles.map(
      async (title) =>
        (
          await visible(page.getByText(title, { exact: true }))
            .first()
            .boundingBox()
        )?.y ?? -1,
    ),
  );

test('three hymns opened three ways are listed in Récents, newest first, after a reload; Effacer empties it', async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '7');
  await visible(page.getByRole('button', { name: 'Cantique suivant' })).click();
  await heading(page, '08').waitFor();

  const searched = record(31);
  await button(page, 'Ouvrir le menu').click();
  await button(page, 'Accueil').click();
  await button(page, 'Rechercher').click();
  await visible(page.getByPlaceholder('Recherche')).fill(searched.Titre);
  await visible(page.getByText(searched.Titre, { exact: true }))
    .first()
    .click();
  await heading(page, '31').waitFor();
  // The ids are stored newest first, as numbers: 7 was opened first, 8 by the next button and 31
  // by search.
  assert.deepEqual(await storedJson(page, 'recentCanticles'), [31, 8, 7]);

  await openFromDrawer(page, 'Récents');
  await page.waitForURL(/\/recents$/);
  await page.reload();
  await heading(page, 'Récents').waitFor();
  const titles = [31, 8, 7].map((id) => record(id).Titre);
  const tops = await rowTitles(page, titles);
  // A title without a box has the place -1 and fails the first condition. The others must lie
  // strictly lower than the one before, in the order 31, 8, 7.
  assert.ok(
    tops.every((top, index) => top > 0 && (index === 0 || top > tops[index - 1])),
    `newest first: ${tops}`,
  );
  await screenshot(page, 'recents.png');

  await visible(page.getByText(record(8).Titre, { exact: true }))
    .first()
    .click();
  await heading(page, '08').waitFor();
  // A hymn opened again moves to the front and is not listed twice: 31, 8, 7 becomes 8, 31, 7.
  assert.deepEqual(await storedJson(page, 'recentCanticles'), [8, 31, 7]);

  await openFromDrawer(page, 'Récents');
  await button(page, 'Effacer').click();
  await button(page, 'Oui').click();
  await visible(page.getByText('Aucun cantique récent', { exact: true })).waitFor();
  assert.deepEqual(await storedJson(page, 'recentCanticles'), []);
  await page.context().close();
});

test('Partager without the share sheet copies the hymn link, which opens that hymn', async () => {
  const context = await app.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url()).origin });
  // An init script runs before the page's own scripts on each load, so the app already finds no
  // `share` when it starts.
  await context.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  const page = await app.openApp(context);
  await openHymnFromHome(page, '12');
  await button(page, 'Partager').click();
  await visible(page.getByText('Lien copié', { exact: true })).waitFor();
  await screenshot(page, 'share-copied.png');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(link, new URL('/cantique/12', app.url()).href);

  // The new page goes straight to the link without passing the home screen, which shows that the
  // address alone is enough to find the hymn.
  const opened = await context.newPage();
  await opened.goto(link);
  await heading(opened, '12').waitFor();
  assert.equal(new URL(opened.url()).pathname, '/cantique/12');
  await context.close();
});
