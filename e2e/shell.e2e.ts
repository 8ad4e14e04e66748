/*
 * Checks the frame around the pages: the home screen's five buttons, and the drawer with the page
 * each entry leads to. The closed drawer stays in the document beside the window, so being visible
 * is not enough here and positions are measured with `inWindow`. Those measurements do not wait by
 * themselves; `waitUntil` repeats them while a screen or the drawer is still moving.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForTests, layoutSettled, screenshot, visible } from './helpers';

/**
 * Title and description, joined by a space, make the button's accessible name, so both must match
 * the app's wording letter for letter.
 */
const homeButtons = [
  ['Auteur', 'Retrouvez votre auteur'],
  ['Theme', 'Retrouvez votre theme'],
  ['Cantique', 'Choisissez votre cantiques'],
  ['Favoris', 'Retrouvez votre favoris'],
  ['A PROPOS', "A propos de l' application"],
] as const;

// Drawer label and the header title its screen shows.
const drawerEntries = [
  ['Auteur', 'Auteur'],
  ['Cantique', 'Cantique'],
  ['Theme', 'Theme'],
  ['Favoris', 'FAVORIS'],
  ['Mise à jour', 'Mise à jour'],
  ['Affichage', 'Affichage'],
  ['Suivre', 'Suivre'],
  ['A PROPOS', 'A PROPOS'],
  ['Accueil', 'Accueil'],
] as const;

const app = appForTests();

// The closed drawer is hidden from screen readers, but it is still there to be measured.
const drawerEntry = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true, includeHidden: true });

/** Whether the element lies inside the window, not parked off its edge like the closed drawer. */
async function inWindow(locator: Locator): Promise<boolean> {
  // An element that is not rendered has no box and counts as outside. Only the horizontal extent
  // is compared: an entry parked at x = -280 fails the first bound, while one below the fold still
  // passes.
  const box = await locator.boundingBox();
  const width = locator.page().viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

async function anyInWindow(locator: Locator): Promise<boolean> {
  // Several screens may hold the same heading, so one match inside the window is enough. `all`
  // takes the matches present now without waiting, and none at all gives false.
  for (const match of await visible(locator).all()) if (await inWindow(match)) return true;
  return false;
}

async function waitUntil(check: () => Promise<boolean>, what: string) {
  // At most 50 pauses of 100 ms, about 5 s plus the time of the checks. The check runs once more
  // after the loop, so it must be repeatable without side effects.
  for (let tries = 0; tries < 50 && !(await check()); tries += 1) await new Promise((done) => setTimeout(done, 100));
  assert.ok(await check(), what);
}

/** The screen shows its title in the page header, inside the window. */
const pageShows = (page: Page, title: string) => anyInWindow(page.getByRole('heading', { name: title, exact: true }));

async function openDrawer(page: Page) {
  await visible(page.getByRole('button', { name: 'Ouvrir le menu' })).click();
  // The entries exist and can be found even while the drawer is closed, so its opening is
  // recognised by where one of them stands.
  await waitUntil(() => inWindow(drawerEntry(page, 'A PROPOS')), 'the drawer is open');
  // The slide-in has finished before anything looks at it.
  await layoutSettled(page);
}

test('the home screen shows its five buttons, each with its title and description', async () => {
  const page = await app.openApp();
  await page.getByRole('heading', { name: 'Accueil', exact: true }).waitFor();
  for (const [title, description] of homeButtons) {
    const button = page.getByRole('button', { name: `${title} ${description}` });
    await button.waitFor();
    assert.ok(await inWindow(button), `${title} is on screen`);
    // The accessible name alone would also match a single run of text; the exact counts require
    // title and description to be separate elements, each present once.
    assert.equal(await button.getByText(title, { exact: true }).count(), 1);
    assert.equal(await button.getByText(description, { exact: true }).count(), 1);
  }
  assert.equal(await inWindow(drawerEntry(page, 'A PROPOS')), false, 'the drawer starts closed');
  await screenshot(page, 'home.png');
  await page.context().close();
});

test('a home button opens its page', async () => {
  const page = await app.openApp();
  await page.getByRole('button', { name: 'Auteur Retrouvez votre auteur' }).click();
  await waitUntil(() => pageShows(page, 'Auteur'), 'the author list is on screen');
  // `isVisible` answers at once, so it is asked only after the author list has been seen in the
  // window.
  assert.equal(await page.getByText('Retrouvez votre auteur').isVisible(), false);
  await page.context().close();
});

test('the menu button opens the drawer with the name and every entry', async () => {
  const page = await app.openApp();
  await openDrawer(page);
  for (const text of ['Kelvora', 'Orbelis']) assert.ok(await inWindow(page.getByText(text, { exact: true })));
  for (const [label] of drawerEntries) assert.ok(await inWindow(drawerEntry(page, label)), `${label} is shown`);
  await screenshot(page, 'drawer.png');
  await page.context().close();
});

// One test for each entry, so a broken destination is reported by its own label.
for (const [label, title] of drawerEntries) {
  test(`the drawer entry "${label}" leads to its page`, async () => {
    const page = await app.openApp();
    await openDrawer(page);
    await drawerEntry(page, label).click();
    // A title is trusted only once the drawer has gone. For "Accueil", home lies behind the drawer
    // from the start, so the drawer's closing is the only change to wait for.
    await waitUntil(async () => !(await inWindow(drawerEntry(page, 'A PROPOS'))), 'the drawer closed');
    await waitUntil(() => pageShows(page, title), `${title} is on screen`);
    const homeShown = await page.getByText('Retrouvez votre auteur').isVisible();
    assert.equal(homeShown, label === 'Accueil', 'the home screen is shown only for "Accueil"');
    await page.context().close();
  });
}
