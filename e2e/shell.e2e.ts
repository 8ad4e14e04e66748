import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { appForTests, screenshot, visible } from './helpers';

const homeButtons = [
  ['Auteur', 'Retrouvez votre auteur'],
  ['Theme', 'Retrouvez votre theme'],
  ['Cantique', 'Choisissez votre cantiques'],
  ['Favoris', 'Retrouvez votre favoris'],
  ['A PROPOS', "A propos de l' application"],
] as const;

// Drawer label, route, and the header title the finished screen shows.
const drawerEntries = [
  ['Auteur', 'Author', 'Auteur'],
  ['Cantique', 'Song', 'Cantique'],
  ['Theme', 'Theme', 'Theme'],
  ['Favoris', 'Favorites', 'FAVORIS'],
  ['Mise à jour', 'UpdateData', 'Mise à jour'],
  ['A PROPOS', 'About', 'A PROPOS'],
  ['Accueil', 'Home', 'Accueil'],
] as const;

const app = appForTests();
let context: Promise<BrowserContext> | undefined;
/** One browser profile for all the tests here; it closes with the browser. */
const sharedContext = () => (context ??= app.newContext());

// The closed drawer is hidden from screen readers, but it is still there to be measured.
const drawerEntry = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true, includeHidden: true });

/** Whether the element lies inside the window, not parked off its edge like the closed drawer. */
async function inWindow(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const width = locator.page().viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

async function anyInWindow(locator: Locator): Promise<boolean> {
  for (const match of await visible(locator).all()) if (await inWindow(match)) return true;
  return false;
}

async function waitUntil(check: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 50 && !(await check()); tries += 1) await new Promise((done) => setTimeout(done, 100));
  assert.ok(await check(), what);
}

/** A finished screen shows its title in the page header; a route holder shows its route name. */
function pageShows(page: Page, route: string, title: string) {
  return anyInWindow(page.getByRole('heading', { name: title, exact: true }).or(page.getByText(route, { exact: true })));
}

async function openDrawer(page: Page) {
  await visible(page.getByRole('button', { name: 'Ouvrir le menu' })).click();
  await waitUntil(() => inWindow(drawerEntry(page, 'A PROPOS')), 'the drawer is open');
  // Let the slide-in finish before anything looks at it.
  await page.waitForTimeout(400);
}

test('the home screen shows its five buttons, each with its title and description', async () => {
  const page = await app.openApp(await sharedContext());
  await page.getByRole('heading', { name: 'Accueil', exact: true }).waitFor();
  for (const [title, description] of homeButtons) {
    const button = page.getByRole('button', { name: `${title} ${description}` });
    await button.waitFor();
    assert.ok(await inWindow(button), `${title} is on screen`);
    assert.equal(await button.getByText(title, { exact: true }).count(), 1);
    assert.equal(await button.getByText(description, { exact: true }).count(), 1);
  }
  assert.equal(await inWindow(drawerEntry(page, 'A PROPOS')), false, 'the drawer starts closed');
  await screenshot(page, 'home.png');
  await page.close();
});

test('a home button opens its page', async () => {
  const page = await app.openApp(await sharedContext());
  await page.getByRole('button', { name: 'Auteur Retrouvez votre auteur' }).click();
  await waitUntil(() => pageShows(page, 'Author', 'Auteur'), 'the author list is on screen');
  assert.equal(await page.getByText('Retrouvez votre auteur').isVisible(), false);
  await page.close();
});

test('the menu button opens the drawer with the name and every entry', async () => {
  const page = await app.openApp(await sharedContext());
  await openDrawer(page);
  for (const text of ['Kelvora', 'Orbelis']) assert.ok(await inWindow(page.getByText(text, { exact: true })));
  for (const [label] of drawerEntries) assert.ok(await inWindow(drawerEntry(page, label)), `${label} is shown`);
  await screenshot(page, 'drawer.png');
  await page.close();
});

for (const [label, route, title] of drawerEntries) {
  test(`the drawer entry "${label}" leads to its page`, async () => {
    const page = await app.openApp(await sharedContext());
    await openDrawer(page);
    await drawerEntry(page, label).click();
    await waitUntil(async () => !(await inWindow(drawerEntry(page, 'A PROPOS'))), 'the drawer closed');
    await waitUntil(() => pageShows(page, route, title), `${route} is on screen`);
    const homeShown = await page.getByText('Retrouvez votre auteur').isVisible();
    assert.equal(homeShown, route === 'Home', 'the home screen is shown only for "Accueil"');
    await page.close();
  });
}
