/*
 * Drives search, authors, themes and favourites in a browser and compares the rows with
 * expectations mostly computed from the catalogue itself. The small locators below are shared by
 * the tests, and each test opens its own page. Those that open a hymn end in assertHymnScreen,
 * which checks both what is drawn and what the app has stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { appForTests, catalogue, record, screenshot, storedJson, visible, waitForStored } from './helpers';

const app = appForTests();

/**
 * Exact matching takes the whole text, case included: '01' does not match '101', nor 'H. Ranara' a
 * longer name.
 */
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));
const searchField = (page: Page) => visible(page.getByPlaceholder('Recherche'));
const homeButton = (page: Page, title: string, description: string) =>
  visible(page.getByRole('button', { name: `${title} ${description}` }));

/** The vertical order in which the given texts stand on the screen. */
async function topToBottom(page: Page, values: string[]): Promise<string[]> {
  // A text without a box counts as -1 and sorts first: tops of 120, 260 and -1 put the third value
  // at the head, which breaks the expected order.
  const tops = await Promise.all(
    values.map(async (value) => ({ value, top: (await text(page, value).boundingBox())?.y ?? -1 })),
  );
  return tops.sort((a, b) => a.top - b.top).map((entry) => entry.value);
}

/** The hymn screen shows the opened hymn's number and lyrics, and the app remembers the hymn. */
async function assertHymnScreen(page: Page, hymn: CatalogueRecord) {
  // The first line of more than 20 characters once trimmed; shorter ones, blank lines included,
  // would identify the hymn less well.
  const lyricsLine = hymn.detaille.split('\r\n').filter((line) => line.trim().length > 20)[0];
  await visible(page.getByText(lyricsLine)).first().waitFor();
  // Numbers are shown with at least two digits: '9' becomes '09', while '120' stays as it is.
  await visible(page.getByRole('heading', { name: hymn.Id_.padStart(2, '0'), exact: true })).waitFor();
  // count() does not wait, so it comes after the waits that show the hymn screen is drawn.
  assert.equal(await searchField(page).count(), 0, 'the list screen is no longer shown');
  // The store may be written after the screen is drawn: wait for the right number first, then
  // compare the whole record.
  await waitForStored(page, 'canticleActive', (value) => value !== null && JSON.parse(value).Id_ === hymn.Id_);
  assert.deepEqual(await storedJson(page, 'canticleActive'), hymn);
}

test('a piece of a title finds the hymns that contain it, in number order, and one opens', async () => {
  const page = await app.openApp();
  await visible(page.getByRole('button', { name: 'Rechercher' })).click();
  await searchField(page).waitFor();
  await text(page, '01').waitFor();
  await screenshot(page, 'search-list.png');

  await searchField(page).pressSequentially('sambatra');
  const found = catalogue.filter((entry) => entry.Titre.toLowerCase().includes('sambatra'));
  // With a single hymn found, the order check below would prove nothing.
  assert.ok(found.length > 1);
  await text(page, found[0].Titre).waitFor();
  const firstTitles = found.slice(0, 4).map((entry) => entry.Titre);
  assert.deepEqual(await topToBottom(page, firstTitles), firstTitles);
  assert.equal(await text(page, catalogue[0].Titre).count(), 0, 'titles without the text are gone');
  await screenshot(page, 'search-found.png');

  // Typed after the text already there, so the field holds 'sambatrax', which no title contains.
  await searchField(page).pressSequentially('x');
  await text(page, 'Aucun titre').waitFor();
  await visible(page.getByRole('button', { name: 'Effacer la recherche' })).click();
  await text(page, '01').waitFor();
  assert.equal(await searchField(page).inputValue(), '');

  await searchField(page).fill('sambatra');
  const hymn = found[0];
  await text(page, hymn.Titre).click();
  await assertHymnScreen(page, hymn);
  await page.close();
});

test('the rows found scroll down to the last one, and the keyboard reaches and opens them', async () => {
  const page = await app.openApp();
  await visible(page.getByRole('button', { name: 'Rechercher' })).click();
  await searchField(page).fill('jeso');
  const found = catalogue.filter((entry) => entry.Titre.toLowerCase().includes('jeso'));
  assert.ok(found.length > 30, 'the search finds more than three pages of rows');
  await text(page, found[0].Titre).waitFor();
  const last = found[found.length - 1];
  // The last row may not be drawn until the list is scrolled near it. The wheel acts on what lies
  // under the pointer, hence the move first. Twenty tries of 300 ms bound the wait, and the
  // waitFor after the loop fails if the row never came.
  for (let tries = 0; tries < 20 && !(await text(page, last.Titre).isVisible()); tries += 1) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await text(page, last.Titre).waitFor();
  assert.equal(await text(page, found[found.length - 2].Titre).count(), 1, 'each found hymn has one row');

  await searchField(page).fill('');
  await searchField(page).fill('sambatra');
  const hymn = catalogue.find((entry) => entry.Titre.toLowerCase().includes('sambatra')) as CatalogueRecord;
  await text(page, hymn.Titre).waitFor();
  const focusedName = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  // Focus starts in the search field, whose textContent is empty, so the loop presses Tab at least
  // once; six presses are the limit for reaching the row.
  for (let press = 0; press < 6 && !(await focusedName()).includes(hymn.Titre); press += 1) await page.keyboard.press('Tab');
  assert.ok((await focusedName()).includes(hymn.Titre), 'Tab reaches the first row');
  await page.keyboard.press('Enter');
  await assertHymnScreen(page, hymn);
  await page.close();
});

test("an author's row counts the hymns and opens them", async () => {
  const page = await app.openApp();
  await homeButton(page, 'Auteur', 'Retrouvez votre auteur').click();
  await searchField(page).waitFor();
  await visible(page.getByText('(Inconnu)')).first().waitFor();
  await screenshot(page, 'author-list.png');

  await searchField(page).pressSequentially('RANARA');
  // Equality rather than includes: 'J. Ranarany' also contains the typed text, but its hymns must
  // not be counted here.
  const hymns = catalogue.filter((entry) => entry.Auteur.toLowerCase() === 'h. ranara');
  // The \b ends the name after 'Ranara', so an 'H. Ranarany' would not match.
  const authorRow = visible(page.getByRole('button', { name: /H\. Ranara\b/ })).first();
  await authorRow.waitFor();
  assert.ok((await authorRow.innerText()).includes(`${hymns.length} cantiques`));
  await text(page, 'J. Ranarany').waitFor();
  await text(page, 'H. Ranara').click();

  await text(page, 'Auteur:').waitFor();
  await text(page, hymns[0].Id_.padStart(2, '0')).waitFor();
  const numbers = hymns.slice(0, 3).map((entry) => entry.Id_.padStart(2, '0'));
  assert.deepEqual(await topToBottom(page, numbers), numbers);
  await screenshot(page, 'author-hymns.png');

  await visible(page.getByRole('button', { name: 'Retour' })).click();
  await text(page, 'J. Ranarany').waitFor();
  assert.equal(await searchField(page).inputValue(), 'RANARA', 'the author list kept its search text');
  await text(page, 'H. Ranara').click();
  await text(page, hymns[1].Titre).click();
  await assertHymnScreen(page, hymns[1]);
  await page.close();
});

test("a theme's row opens its hymns, which grow page by page", async () => {
  const page = await app.openApp();
  await homeButton(page, 'Theme', 'Retrouvez votre theme').click();
  await text(page, 'NOELY').waitFor();
  const themes = [...new Set(catalogue.map((entry) => entry.Theme1))];
  // Each theme row shows one such count, so the number of matches equals the number of distinct
  // themes. Nothing is scrolled here, so the rows must all be drawn already.
  assert.equal(await visible(page.getByText(/^\d+ cantiques$/)).count(), themes.length);
  await screenshot(page, 'theme-list.png');

  await text(page, 'NOELY').click();
  await text(page, 'Theme:').waitFor();
  const hymns = catalogue.filter((entry) => entry.Theme1 === 'NOELY');
  const last = hymns[hymns.length - 1];
  await text(page, hymns[0].Titre).waitFor();
  assert.equal(await text(page, last.Titre).count(), 0, 'the last hymn waits for its page');
  // Each scroll to the end lets the list add rows; the loop stops once the last hymn is among
  // them.
  for (let tries = 0; tries < 20 && (await text(page, last.Titre).count()) === 0; tries += 1) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await text(page, last.Titre).waitFor();
  await page.close();
});

test('a favourite is listed, removed for good, and opened', async () => {
  const context = await app.newContext();
  // Deliberately out of order: the screen must show 9, 10, 120, whereas sorting the numbers as
  // text would give 10, 120, 9.
  const seeded = [record(120), record(10), record(9)];
  // Seeds the store only before the first load; reloads find what the app left there.
  await context.addInitScript((favorites) => {
    // sessionStorage outlives a reload of the same tab, so the mark is still there and the seed is
    // not written over the removal.
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('listFavorites', favorites);
    sessionStorage.setItem('seeded', '1');
  }, JSON.stringify(seeded));
  const page = await app.openApp(context);
  const goToFavorites = async () => {
    await homeButton(page, 'Favoris', 'Retrouvez votre favoris').click();
    await visible(page.getByRole('heading', { name: 'FAVORIS' })).waitFor();
  };
  await goToFavorites();
  const titles = [record(9).Titre, record(10).Titre, record(120).Titre];
  await text(page, titles[0]).waitFor();
  assert.deepEqual(await topToBottom(page, titles), titles);
  await screenshot(page, 'favorites.png');

  // The delete buttons share one name, so the row is picked by position: hymn 10 is at index 1,
  // the second button. This holds only while all three rows are listed in the order of titles.
  const deleteOf = (title: string) =>
    visible(page.getByRole('button', { name: 'Supprimer des favoris' })).nth(titles.indexOf(title));
  await deleteOf(record(10).Titre).click();
  const dialog = visible(page.getByRole('alertdialog'));
  await dialog.getByText('Êtes-vous sûr de vouloir supprimer ce cantique de votre FAVORIS').waitFor();
  await dialog.getByRole('button', { name: 'Non' }).click();
  // Once the refused dialog is gone, the row must still be there: Non removes nothing.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await text(page, record(10).Titre).count(), 1);

  await deleteOf(record(10).Titre).click();
  await dialog.getByRole('button', { name: 'Oui' }).click();
  await dialog.getByText('La suppression a été fait avec succès').waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  assert.equal(await text(page, record(10).Titre).count(), 0);
  // The stored list keeps its seeded order, 120 before 9, although the screen sorts by number.
  assert.deepEqual(
    ((await storedJson(page, 'listFavorites')) as CatalogueRecord[]).map((entry) => entry.Id_),
    ['120', '9'],
  );

  // The reload opens the favourites again, at their own address.
  await page.reload();
  await visible(page.getByRole('heading', { name: 'FAVORIS' })).waitFor();
  await text(page, record(9).Titre).waitFor();
  assert.equal(await text(page, record(10).Titre).count(), 0, 'the removal survived the reload');
  assert.equal(await text(page, record(120).Titre).count(), 1);

  await text(page, record(9).Titre).click();
  await assertHymnScreen(page, record(9));
  await context.close();
});
