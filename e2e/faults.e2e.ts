/*
 * Puts the app under storage and network faults, and checks that it still opens hymns and keeps
 * what was stored. The faults come from outside the app: damaged text written to localStorage,
 * init scripts that replace Storage methods, and routes that leave the catalogue request hanging,
 * answer it with HTML or abort it. Each test then acts as a user would, by the keypad and the
 * buttons, and looks at storage to see what was kept or replaced. A fault that must be there at
 * the first load is set on a context made beforehand and passed to openApp.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import {
  appForTests,
  button,
  catalogue,
  heading,
  record,
  screenshot,
  storedJson,
  storedText,
  visible,
  waitForStored,
} from './helpers';
import { numberOpensNothing, typeFromHome } from './media';

const app = appForTests();

const CATALOGUE_REQUEST = '**/kelvoraweb/cantiques/Canticles.php';
/**
 * The text stops inside its first record, so JSON.parse throws on it.
 */
const DAMAGED = '[{"Id_":"3",';

const storedIds = async (page: Page, key: string) =>
  (((await storedJson(page, key)) ?? []) as CatalogueRecord[]).map((hymn) => hymn.Id_);

/** Opens the app anew at its home address (a reload would reopen the screen the address names). */
async function restart(page: Page) {
  // localStorage and sessionStorage outlast this navigation, while the app's memory does not, and
  // init scripts run again on the new document.
  await page.goto(app.url());
  await page.getByText('Retrouvez votre auteur').waitFor();
}

/**
 * The answer is a parameter because the same steps end in a success message or in a notice that
 * saving failed, depending on the test.
 */
async function addShownHymnToFavorites(page: Page, answer: string) {
  await button(page, 'Ajouter aux favoris').click();
  await button(page, 'Oui').click();
  await visible(page.getByText(answer)).waitFor();
  await button(page, 'Ok').click();
}

test('a damaged favourites list and a reload: the app starts, and the text is kept aside when one is added', async () => {
  const page = await app.openApp();
  // The app is already running here, so the damaged text is first met at the restart that follows.
  await page.evaluate((text) => localStorage.setItem('listFavorites', text), DAMAGED);
  await restart(page);
  await visible(page.getByRole('button', { name: 'Favoris Retrouvez votre favoris' })).click();
  await visible(page.getByText('Aucun favoris')).waitFor();
  assert.equal(await storedText(page, 'listFavorites'), DAMAGED, 'nothing is written over it until the user adds one');

  await restart(page);
  await typeFromHome(page, '5');
  await heading(page, '05').waitFor();
  await addShownHymnToFavorites(page, "L'ajout du nouveau cantique a été fait avec succès");
  await waitForStored(page, 'listFavorites', (value) => value !== DAMAGED);
  // Only the hymn just added is listed: the id "3" that can still be seen in the damaged text is
  // not recovered from it.
  assert.deepEqual(await storedIds(page, 'listFavorites'), ['5']);
  // The old text is kept as a JSON string under a key of its own, so parsing that entry gives back
  // the damaged text character for character.
  assert.equal(await storedJson(page, 'listFavorites.unreadable'), DAMAGED);
  await page.context().close();
});

test('every write failing: the app starts, opens hymns, and says a favourite is kept for this visit only', async () => {
  const context = await app.newContext();
  // Init scripts run before the page's own scripts, so even the first write of the app fails.
  // Replacing the method on the prototype affects localStorage and sessionStorage alike.
  await context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const page = await app.openApp(context);
  await typeFromHome(page, '489');
  await heading(page, '489').waitFor();
  await addShownHymnToFavorites(page, "Ce cantique n'a pas pu être enregistré dans votre FAVORIS.");
  await screenshot(page, 'faults-favourite-not-saved.png');

  // The menu keeps the same document open. A restart would drop the favourite, which is held in
  // memory only.
  await visible(page.getByRole('button', { name: 'Ouvrir le menu' })).click();
  await button(page, 'Favoris').click();
  await visible(page.getByText(record(489).Titre)).waitFor();
  assert.equal(await page.evaluate(() => localStorage.length), 0);
  await context.close();
});

test('a catalogue reply that hangs or is an HTML page changes nothing: the keypad reaches the last hymn', async () => {
  // Each reply gets a new context, so the second case does not start with storage left by the
  // first.
  for (const reply of ['hangs', 'is HTML'] as const) {
    const context = await app.newContext();
    let asked: () => void = () => undefined;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await context.route(CATALOGUE_REQUEST, async (route) => {
      // The hanging case goes no further than this signal: the route is neither fulfilled nor
      // continued, so the request stays pending.
      asked();
      if (reply === 'is HTML') {
        await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' });
      }
    });
    // A reply that hangs brings nothing to take; one that is not JSON ends the check with a warning.
    const checkEnded =
      reply === 'hangs'
        ? requested
        : context.waitForEvent('console', (message) => message.text().startsWith('Synchronisation stopped'));
    // The wait for the request or the warning was set up before this call, so one that comes
    // during loading is not missed.
    const page = await app.openApp(context);
    await checkEnded;
    // The whole built-in catalogue must still be stored; the reply's name is the message, to tell
    // which of the two cases failed.
    assert.equal(((await storedJson(page, 'listCanticles')) as unknown[]).length, catalogue.length, reply);
    await typeFromHome(page, '489');
    await heading(page, '489').waitFor();
    await context.close();
  }
});

/** The built-in catalogue without hymns 400 to 488: its highest number is still 489. */
const withGaps = catalogue.filter((hymn) => Number(hymn.Id_) < 400 || Number(hymn.Id_) > 488);

/**
 * The script is installed once but acts only on documents loaded while the sessionStorage flag is
 * "yes". A test can therefore switch the fault on or off in the same tab by changing the flag and
 * restarting.
 */
async function failCatalogueReadsWhenAsked(context: BrowserContext) {
  await context.addInitScript(() => {
    if (sessionStorage.getItem('failCatalogueReads') !== 'yes') return;
    const read = Storage.prototype.getItem;
    // A regular function is needed so that `this` is the storage being read. Only listCanticles in
    // localStorage fails; other keys, and sessionStorage with the flag, go through the original
    // method.
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (this === localStorage && key === 'listCanticles') throw new DOMException('The read failed.', 'UnknownError');
      return read.call(this, key);
    };
  });
}

test('a catalogue with gaps: its last hymn opens, the arrows step over the gap, a missing one does not open, and a failed read keeps it', async () => {
  const context = await app.newContext();
  // The route reads this at each request, so changing it later takes effect without a new route.
  let server: 'answers' | 'is down' = 'answers';
  await context.route(CATALOGUE_REQUEST, (route) =>
    server === 'answers' ? route.fulfill({ json: withGaps }) : route.abort('connectionrefused'),
  );
  await failCatalogueReadsWhenAsked(context);
  const page = await app.openApp(context);
  await waitForStored(page, 'listCanticles', (value) => value !== null && JSON.parse(value).length === withGaps.length);

  await typeFromHome(page, '489');
  await heading(page, '489').waitFor();
  // The arrows go over the gap to the nearest hymn there is.
  await button(page, 'Cantique précédent').click();
  // From 489 the previous hymn is 399, since 400 to 488 are absent, and the next one from there is
  // 489 again.
  await heading(page, '399').waitFor();
  await button(page, 'Cantique suivant').click();
  await heading(page, '489').waitFor();
  await restart(page);
  await numberOpensNothing(page, '450');

  // The read fails: this visit uses the built-in catalogue, and the stored one is left for the next.
  const stored = await storedText(page, 'listCanticles');
  // With the server down, no fresh copy can replace the stored catalogue and hide what the failed
  // read did to it.
  server = 'is down';
  await page.evaluate(() => sessionStorage.setItem('failCatalogueReads', 'yes'));
  await restart(page);
  // Hymn 450 is missing from the stored catalogue, so its opening shows that the built-in one is
  // in use.
  await typeFromHome(page, '450');
  await heading(page, '450').waitFor();
  // Read past the failing method, as the app cannot.
  assert.equal(await page.evaluate(() => localStorage['listCanticles'] as string), stored);

  // The server is still down, so the gaps seen after this restart can only come from the stored
  // copy.
  await page.evaluate(() => sessionStorage.removeItem('failCatalogueReads'));
  // The catalogue with gaps is back.
  await restart(page);
  await numberOpensNothing(page, '450');
  await context.close();
});
