/*
 * Checks that the interface language chosen on the display screen reaches the drawer, the
 * headings, the page title and the document's `lang`, and that it is kept in local storage. The
 * first test makes the choice through the interface, as a user does; the others store it
 * beforehand with `storeLanguage`. Names passed to the locators are themselves translated, so
 * finding a button or heading already proves the language it is drawn in. The last tests run axe
 * over the same three screens in each language.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { axeViolations } from './axe';
import { appForTests, button, heading, holdMainBundle, layoutSettled, storedText, visible, waitForStored } from './helpers';

const app = appForTests();

const FRENCH_ENTRIES = [
  'Accueil',
  'Auteur',
  'Cantique',
  'Paroles',
  'Theme',
  'Favoris',
  'Récents',
  'Programme',
  'Mise à jour',
  'Affichage',
  'Suivre',
  'A PROPOS',
];

// Each drawer entry in Malagasy, the title its screen shows, and the page's title.
const MALAGASY_SCREENS = [
  ['Fandraisana', 'Fandraisana', 'Fandraisana'],
  ['Mpanoratra', 'Mpanoratra', 'Mpanoratra'],
  ['Hira', 'Hira', 'Hira'],
  ['Tononkira', 'Tononkira', 'Tononkira'],
  ['Lohahevitra', 'Lohahevitra', 'Lohahevitra'],
  ['Ankafiziko', 'ANKAFIZIKO', 'Ankafiziko'],
  ['Vao nojerena', 'Vao nojerena', 'Vao nojerena'],
  ['Fandaharana', 'Fandaharana', 'Fandaharana'],
  ['Fanavaozana', 'Fanavaozana', 'Fanavaozana'],
  ['Fisehoana', 'Fisehoana', 'Fisehoana'],
  ['Araho', 'Araho', 'Araho'],
  ['MOMBAMOMBA', 'MOMBAMOMBA', 'MOMBAMOMBA'],
] as const;

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The names of the drawer's entries, top to bottom, once it is open. */
async function drawerEntries(page: Page, drawer: string): Promise<string[]> {
  const entries = visible(page.getByRole('navigation', { name: drawer })).getByRole('button');
  // `evaluateAll` takes whatever is there without waiting, so an entry must be visible first.
  await entries.first().waitFor();
  // An entry without a label becomes an empty string and so shows up in the comparison instead of
  // vanishing from it.
  return entries.evaluateAll((all) => all.map((entry) => entry.getAttribute('aria-label') ?? ''));
}

/**
 * Runs at every page load of the context, before the page's own scripts, and writes the language
 * again each time: a choice made later in a test is undone by a reload or a new page. The value is
 * stored as JSON, quotes included: `"mg"`.
 */
function storeLanguage(context: BrowserContext, language: string) {
  return context.addInitScript((chosen) => localStorage.setItem('interfaceLanguage', JSON.stringify(chosen)), language);
}

test('"Malagasy" chosen in "Affichage": the drawer, every screen and the page follow at once, a reload keeps it, "Français" brings back the French texts', async () => {
  const page = await app.openApp();
  // The context's locale is en-US, yet with nothing stored the app starts in French.
  assert.equal(await pageLanguage(page), 'fr');
  await button(page, 'Ouvrir le menu').click();
  assert.deepEqual(await drawerEntries(page, 'Menu'), FRENCH_ENTRIES);
  await button(page, 'Affichage').click();
  await heading(page, 'Affichage').waitFor();
  await visible(page.getByRole('radio', { name: 'Malagasy' })).click();

  // The heading is awaited first because the checks after it read the page once, without retrying.
  await heading(page, 'Fisehoana').waitFor();
  assert.equal(await visible(page.getByRole('radio', { name: 'Malagasy' })).getAttribute('aria-checked'), 'true');
  assert.equal(await pageLanguage(page), 'mg');
  await waitForStored(page, 'interfaceLanguage', (value) => value === '"mg"');

  // Visits the screens in drawer order and reads the whole drawer again from each one. It ends on
  // MOMBAMOMBA, the screen that the reload further down expects to find.
  for (const [entry, shown, title] of MALAGASY_SCREENS) {
    // The lyrics search has a way back instead of the menu.
    if ((await button(page, 'Sokafy ny menio').count()) === 0) await button(page, 'Hiverina').click();
    await button(page, 'Sokafy ny menio').click();
    assert.deepEqual(
      await drawerEntries(page, 'Menio'),
      MALAGASY_SCREENS.map(([name]) => name),
    );
    await button(page, entry).click();
    await heading(page, shown).waitFor();
    await page.waitForFunction((expected) => document.title === expected, `${title} · Kelvora Orbelis`);
  }

  // Held back, the bundle leaves the page as first drawn: already in Malagasy.
  const release = await holdMainBundle(page);
  // Waiting for the load event would hang here, as the bundle is let go only after the language
  // has been read.
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  // Read while the bundle is still held, so the value cannot come from the running app. The
  // assertion follows `release()`, so a failure does not leave the request pending.
  const firstLanguage = await pageLanguage(page);
  release();
  assert.equal(firstLanguage, 'mg');
  await heading(page, 'MOMBAMOMBA').waitFor();
  await visible(page.getByText('Mifandraisa aminay')).waitFor();

  await page.goto(new URL('/affichage', app.url()).href);
  // The languages go by their own names in the list, so this radio is found although the screen is
  // in Malagasy.
  await visible(page.getByRole('radio', { name: 'Français' })).click();
  await heading(page, 'Affichage').waitFor();
  assert.equal(await pageLanguage(page), 'fr');
  assert.equal(await storedText(page, 'interfaceLanguage'), '"fr"');
  await page.waitForFunction(() => document.title === 'Affichage · Kelvora Orbelis');
  await button(page, 'Ouvrir le menu').click();
  assert.deepEqual(await drawerEntries(page, 'Menu'), FRENCH_ENTRIES);
  await page.context().close();
});

test("a projection window opened alone speaks the chosen language, and follows a choice made in the app's window", async () => {
  const context = await app.newContext();
  await storeLanguage(context, 'mg');
  const screen = await context.newPage();
  await screen.goto(new URL('/projection', app.url()).href);
  await visible(screen.getByText('Miandry fanaraha-maso avy lavitra')).waitFor();
  assert.equal(await pageLanguage(screen), 'mg');
  await screen.waitForFunction(() => document.title === 'Fanehoana · Kelvora Orbelis');

  // Shares the context, and so the local storage, with the projection window, which is not
  // reloaded after the choice. Opening this page stores Malagasy once more, so English can only
  // come from the click.
  const phone = await context.newPage();
  await phone.goto(new URL('/affichage', app.url()).href);
  await visible(phone.getByRole('radio', { name: 'English' })).click();
  await visible(screen.getByText('Waiting for a remote control')).waitFor();
  assert.equal(await pageLanguage(screen), 'en');
  await context.close();
});

// The open menu hides the page behind it from screen readers, as a modal does.
const UNDER_MENU = ['landmark-one-main', 'page-has-heading-one'];

// One test per language, declared as the module loads; `app.url()` has to stay inside the test
// body, since it throws before the launch.
for (const [language, home, menu, drawer, display] of [
  ['fr', 'Accueil', 'Ouvrir le menu', 'Menu', 'Affichage'],
  ['mg', 'Fandraisana', 'Sokafy ny menio', 'Menio', 'Fisehoana'],
  ['en', 'Home', 'Open the menu', 'Menu', 'Display'],
] as const) {
  test(`axe finds nothing on home, the open menu and "Affichage" in ${language}`, async () => {
    const context = await app.newContext();
    await storeLanguage(context, language);
    const page = await context.newPage();
    await page.goto(app.url());
    // Findings are gathered over all three screens and compared once, so a single run reports them
    // together.
    const problems: string[] = [];
    const check = async (screen: string, skipped: readonly string[] = []) => {
      // Axe should judge the screen at rest, not an element halfway through a fade or a slide.
      await layoutSettled(page);
      problems.push(...(await axeViolations(page, skipped)).map((line) => `${screen}: ${line}`));
    };

    await heading(page, home).waitFor();
    assert.equal(await pageLanguage(page), language);
    await check('home');
    await button(page, menu).click();
    // Called only for its wait: the drawer's entries must be visible before axe looks.
    await drawerEntries(page, drawer);
    await check('drawer open', UNDER_MENU);
    await button(page, display).click();
    await heading(page, display).waitFor();
    await check('display');
    assert.deepEqual(problems, []);
    await context.close();
  });
}
