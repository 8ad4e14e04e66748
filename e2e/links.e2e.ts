/*
 * Drives the app in a browser to check that the address, the page title and the screen agree: on a
 * direct visit, after a move inside the app, through the history and across a reload. Expected
 * texts and the highest hymn number come from the helpers' catalogue. The tests share one `app`,
 * and each closes its page's context at the end. Within a test the waits come before the reads of
 * path and title, because those reads are taken once and do not retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForTests, catalogue, heading, record, screenshot, storedJson, visible } from './helpers';
import { openHymnFromHome } from './media';

const app = appForTests();

/**
 * Rejects on timeout when the home text does not become visible, so callers need no assertion
 * after it.
 */
const homeShown = (page: Page) => visible(page.getByText('Retrouvez votre auteur')).waitFor();
/**
 * Leaves out the query and the hash, and reads the address at the moment of the call.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A first line of the hymn's text, as the lyrics page shows it. */
const verseOf = (id: number) =>
  record(id)
    .detaille.split('\r\n')
    .filter((line) => line.trim().length > 20)[1];

/**
 * A leading slash replaces whatever path `app.url()` has, so only its origin is kept.
 */
const at = (address: string) => new URL(address, app.url()).href;

test('/cantique/12 in a new tab: the boot loader seeds empty storage, hymn 12 shows, back leads home', async () => {
  const page = await (await app.newContext()).newPage();
  await page.goto(at('/cantique/12'));
  await visible(page.getByText(verseOf(12)))
    .first()
    .waitFor();
  await heading(page, '12').waitFor();
  assert.equal(pathOf(page), '/cantique/12');
  assert.equal(await page.title(), 'Cantique 12 · Kelvora Orbelis');
  // A missing entry gives null, and `stored?.length` then fails the comparison with a clear
  // message instead of throwing.
  const stored = (await storedJson(page, 'listCanticles')) as unknown[] | null;
  assert.equal(stored?.length, catalogue.length, 'the boot loader seeded the catalogue first');
  await screenshot(page, 'link-hymn-12.png');

  // The test visited the hymn's address only, so the home screen one step back has to come from
  // the app.
  await page.goBack();
  await homeShown(page);
  assert.equal(pathOf(page), '/');
  await page.context().close();
});

test('the address follows the hymn; back goes from the hymn screen to home, and a reload keeps the hymn', async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '7');
  await page.waitForURL(/\/cantique\/7$/);
  // The address carries the bare number and the title pads it to two digits: 8 gives `/cantique/8`
  // and "Cantique 08".
  await visible(page.getByRole('button', { name: 'Cantique suivant' })).click();
  await page.waitForURL(/\/cantique\/8$/);
  assert.equal(await page.title(), 'Cantique 08 · Kelvora Orbelis');

  // One step back from hymn 8 must reach home. If "Cantique suivant" added a history entry, hymn 7
  // would show here and the wait would time out.
  await page.goBack();
  await homeShown(page);
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await page.waitForURL(/\/cantique\/8$/);

  await page.reload();
  await visible(page.getByText(verseOf(8)))
    .first()
    .waitFor();
  await page.goBack();
  await homeShown(page);
  await page.context().close();
});

test('"Retour" from the hymn to the keypad: the address and the title name the keypad, and a reload shows it', async () => {
  const page = await (await app.newContext()).newPage();
  await page.goto(at('/cantique'));
  await visible(page.getByText('Touchez les chiffres')).waitFor();
  // Without `exact`, Playwright matches any button whose name contains a 5.
  await visible(page.getByRole('button', { name: '5', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Valider le numéro' })).click();
  await page.waitForURL(/\/cantique\/5$/);
  assert.equal(await page.title(), 'Cantique 05 · Kelvora Orbelis');

  await visible(page.getByRole('button', { name: 'Retour', exact: true })).click();
  await page.waitForURL(/\/cantique$/);
  assert.equal(await page.title(), 'Cantique · Kelvora Orbelis');

  await page.reload();
  await visible(page.getByText('Touchez les chiffres')).waitFor();
  assert.equal(pathOf(page), '/cantique');
  // `count()` does not wait, so zero means something only because the keypad has been waited for
  // first.
  assert.equal(await heading(page, '05').count(), 0, 'the hymn did not open again');
  await page.context().close();
});

// Path, and what its screen shows.
const screens = [
  ['/recherche', 'Recherche', 'Recherche'],
  ['/paroles', "Tapez un mot ou une ligne d'un cantique", 'Paroles'],
  ['/auteurs', 'Auteur', 'Auteur'],
  ['/themes', 'Theme', 'Theme'],
  ['/favoris', 'FAVORIS', 'Favoris'],
  ['/a-propos', 'A PROPOS', 'A PROPOS'],
  ['/contact', 'Contactez-nous', 'Contactez-nous'],
  ['/mise-a-jour', 'Mise à jour', 'Mise à jour'],
  ['/affichage', 'Affichage', 'Affichage'],
  ['/recents', 'Aucun cantique récent', 'Récents'],
  ['/programme', 'Aucun cantique dans le programme', 'Programme'],
  ['/cantique', 'Touchez les chiffres', 'Cantique'],
] as const;

test('every screen opens at its own path, with a French page title', async () => {
  // Storage carries over from row to row. '/recents' and '/programme' expect their empty texts, so
  // a row that fills either list must come after them.
  const context = await app.newContext();
  const page = await context.newPage();
  for (const [address, shows, title] of screens) {
    await page.goto(at(address));
    // The text may be a heading, plain text or both; `first()` below keeps several matches from
    // breaking Playwright's strict mode.
    const text = page.getByRole('heading', { name: shows, exact: true }).or(page.getByText(shows, { exact: true }));
    await visible(text).first().waitFor();
    assert.equal(pathOf(page), address);
    assert.equal(await page.title(), `${title} · Kelvora Orbelis`, address);
  }
  await context.close();
});

test('an unknown path, or a hymn number that no hymn has, lands on the home screen', async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  // Counts on hymns being numbered up to the catalogue's length: 700 hymns would give
  // `/cantique/701`.
  const beyond = `/cantique/${catalogue.length + 1}`;
  // An unknown route, a number below the first, one above the last, a word in place of a number,
  // and an author's name that must not be found.
  const nowhere = ['/nulle-part', '/cantique/0', beyond, '/cantique/douze', '/auteurs/Personne'];
  for (const address of nowhere) {
    await page.goto(at(address));
    await homeShown(page);
    await page.waitForURL((url) => url.pathname === '/');
    assert.equal(await page.title(), 'Accueil · Kelvora Orbelis', address);
  }
  await context.close();
});
