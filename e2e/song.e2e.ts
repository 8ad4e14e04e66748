/*
 * Follows a hymn from the number keypad to its lyrics page and back, comparing what the page shows
 * with what the browser store holds. The store keeps the current hymn, the font factor and the
 * favourites, and a reload within one context is how the tests see them read back. Expected texts
 * come from the catalogue records, expected font sizes from the screen width times the factor.
 * Gestures are played with the mouse, so elements have to be measured at rest before their
 * coordinates are used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { appForTests, button, heading, record, screenshot, storedJson, storedText, visible, waitForStored } from './helpers';

/** The first line of the hymn's text after its title, as the lyrics page shows it. */
const firstVerseLine = (hymn: CatalogueRecord) => hymn.detaille.split('\r\n').filter((line) => line.trim().length > 20)[1];

// The 400-wide test window lays the app out against a screen width of 400.
const WIDTH_SCREEN = 400;

const app = appForTests();

/**
 * The locator is resolved anew at each use, so it can be built before the page is there and still
 * works after a reload.
 */
const lyrics = (page: Page, hymn: CatalogueRecord) => visible(page.getByText(firstVerseLine(hymn))).first();
const storedFavorites = async (page: Page) => ((await storedJson(page, 'listFavorites')) ?? []) as CatalogueRecord[];

/**
 * The prompt stands on the keypad only while no digit is typed, so this fits a keypad that is
 * still empty.
 */
async function openKeypadFromHome(page: Page) {
  await button(page, 'Cantique Choisissez votre cantiques').click();
  await visible(page.getByText('Touchez les chiffres')).waitFor();
}

/**
 * Presses one key per character: "12" is 1, then 2, then the confirm button.
 */
async function typeAndConfirm(page: Page, digits: string) {
  for (const digit of digits) await button(page, digit).click();
  await button(page, 'Valider le numéro').click();
}

const fontSizeOf = (locator: Locator) => locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function assertFontSize(locator: Locator, expected: number) {
  const size = await fontSizeOf(locator);
  // Sizes are products of fractions, so a hundredth of a pixel is left for rounding.
  assert.ok(Math.abs(size - expected) < 0.01, `font size ${size}, expected ${expected}`);
}

/** Where the element stands once the pager has stopped moving it. */
async function restingBox(locator: Locator) {
  let previous = await locator.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    // Two readings 50 ms apart with the same y count as rest. A missing box never does, so an
    // element that is not rendered ends in the failure below after 50 tries.
    if (box && previous && box.y === previous.y) return box;
    previous = box;
  }
  assert.fail('the pager never came to rest');
}

/** A finger (the mouse) pressed at (x, y) and moved `dy` up or down at a person's pace. */
async function drag(page: Page, x: number, y: number, dy: number) {
  // Ten moves 16 ms apart make a gesture of about 160 ms: with `dy` = -300 the pointer climbs 30
  // px a step. A single jump would give the page no movement to follow.
  const steps = 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.waitForTimeout(16);
    await page.mouse.move(x, y + (dy * step) / steps);
  }
  await page.waitForTimeout(16);
  await page.mouse.up();
}

test('a typed number opens its hymn, "+" steps on, and the font size and a new favourite survive a reload', async () => {
  const page = await app.openApp();
  const failures: string[] = [];
  // Uncaught errors of the page are gathered from here on, across the reload, and the list must
  // still be empty at the end.
  page.on('pageerror', (error) => failures.push(error.message));

  await openKeypadFromHome(page);
  await button(page, '7').click();
  await visible(page.getByText('7', { exact: true }))
    .first()
    .waitFor();
  await screenshot(page, 'song-keypad.png');
  await button(page, 'Valider le numéro').click();

  await heading(page, '07').waitFor();
  await lyrics(page, record(7)).waitFor();
  await visible(page.getByText(`(${record(7).Tonalite})`)).waitFor();
  // The stored value is text or null, so null is ruled out before the record's `Id_` is read; the
  // id is a string without the heading's leading zero.
  await waitForStored(page, 'canticleActive', (value) => value !== null && JSON.parse(value).Id_ === '7');
  await screenshot(page, 'song-detail.png');

  await button(page, 'Cantique suivant').click();
  await heading(page, '08').waitFor();
  await lyrics(page, record(8)).waitFor();
  // `count` does not wait; it relies on the lyrics of hymn 8 having appeared just before.
  assert.ok(await visible(page.getByText('(Inconnu)')).count(), 'hymn 8 has no recorded author');
  // The default factor 0.5 gives 400 × 0.056 = 22.4 px.
  await assertFontSize(lyrics(page, record(8)), WIDTH_SCREEN * 0.056);

  // The control spans 0.25 to 1: a drag up by a third of its height adds 25 hundredths to the default 0.5.
  await button(page, 'Taille du texte').click();
  const slider = visible(page.getByRole('slider', { name: 'Taille du texte' }));
  const box = await slider.boundingBox();
  assert.ok(box);
  // The drag is relative. It starts at the middle of the control, which stands for 0.625, yet the
  // expected result is 0.5 + 0.25 = 0.75; a control that jumped to the pointer would end at 0.875.
  await drag(page, box.x + box.width / 2, box.y + box.height / 2, -box.height / 3);
  await waitForStored(page, 'fontSizeCantice', (value) => value === '0.75');
  await screenshot(page, 'song-font-size.png');
  // 0.75 is one and a half times the default 0.5, hence 22.4 × 1.5 = 33.6 px.
  await assertFontSize(lyrics(page, record(8)), WIDTH_SCREEN * 0.056 * 1.5);

  await button(page, 'Ajouter aux favoris').click();
  await visible(page.getByText('Êtes-vous sûr de vouloir ajouter ce cantique dans votre FAVORIS')).waitFor();
  await button(page, 'Oui').click();
  await visible(page.getByText("L'ajout du nouveau cantique a été fait avec succès")).waitFor();
  await button(page, 'Ok').click();
  // The list is polled before the reload, so that the reload cannot come ahead of the write.
  await waitForStored(
    page,
    'listFavorites',
    (value) => value !== null && JSON.parse(value).some((hymn: CatalogueRecord) => hymn.Id_ === '8'),
  );

  // The reload opens hymn 8 again, at its own address.
  await page.reload();
  await heading(page, '08').waitFor();
  assert.equal(await storedText(page, 'fontSizeCantice'), '0.75');
  assert.deepEqual(
    (await storedFavorites(page)).map((hymn) => hymn.Id_),
    ['8'],
  );
  await assertFontSize(lyrics(page, record(8)), WIDTH_SCREEN * 0.056 * 1.5);

  // Already a favourite: only the notice, nothing added.
  await button(page, 'Ajouter aux favoris').click();
  await visible(page.getByText('Ce  cantique éxiste déjas dans votre FAVORIS')).waitFor();
  await button(page, 'Ok').click();
  assert.equal((await storedFavorites(page)).length, 1);

  assert.deepEqual(failures, []);
  await page.context().close();
});

test('the font control at its bottom leaves the lyrics at half size after a reload; a double click puts the normal size back', async () => {
  // The context is made by hand because the init script has to be in place before the app's own
  // code first reads the store.
  const context = await app.newContext();
  // As an older version left it: a factor of 0, once drawn at 0 px.
  await context.addInitScript(() => localStorage.setItem('fontSizeCantice', '0'));
  const page = await app.openApp(context);
  await openKeypadFromHome(page);
  await typeAndConfirm(page, '7');
  await heading(page, '07').waitFor();
  // The stored 0 is drawn as the lowest factor, 0.25. That is half the default, so 400 × 0.028 =
  // 11.2 px.
  await assertFontSize(lyrics(page, record(7)), WIDTH_SCREEN * 0.028);

  await button(page, 'Taille du texte').click();
  const slider = visible(page.getByRole('slider', { name: 'Taille du texte' }));
  assert.equal(await slider.getAttribute('aria-valuetext'), '25 %');
  await slider.focus();
  await page.keyboard.press('ArrowUp');
  // One key press is a hundredth. Reaching 0.26 shows that the control counts from 0.25 and not
  // from the stored 0, which would have given 0.01.
  await waitForStored(page, 'fontSizeCantice', (value) => value === '0.26');
  // One press would undo the step up; the other 59 show that the factor stops at 0.25.
  for (let press = 0; press < 60; press += 1) await page.keyboard.press('ArrowDown');
  await waitForStored(page, 'fontSizeCantice', (value) => value === '0.25');

  await page.reload();
  await heading(page, '07').waitFor();
  await assertFontSize(lyrics(page, record(7)), WIDTH_SCREEN * 0.028);
  assert.ok(await lyrics(page, record(7)).isVisible());

  await button(page, 'Taille du texte').click();
  await slider.dblclick();
  await waitForStored(page, 'fontSizeCantice', (value) => value === '0.5');
  await assertFontSize(lyrics(page, record(7)), WIDTH_SCREEN * 0.056);
  await context.close();
});

test('cancel empties the keypad and forgets the hymn; a swipe up returns to it only while one is current', async () => {
  const page = await app.openApp();
  await openKeypadFromHome(page);
  await typeAndConfirm(page, '12');
  await heading(page, '12').waitFor();

  await button(page, 'Retour').click();
  await visible(page.getByText('12', { exact: true }))
    .first()
    .waitFor();
  // The mouse goes to fixed coordinates, so a key measured while the pager still slides would be
  // missed. The swipe then starts at the middle of the key and runs 300 px up.
  const key = await restingBox(button(page, '5'));
  // On the web, as on iOS, the lyrics page can be reached again by swiping up.
  await drag(page, key.x + key.width / 2, key.y + key.height / 2, -300);
  await heading(page, '12').waitFor();
  await lyrics(page, record(12)).waitFor();
  assert.equal(((await storedJson(page, 'canticleActive')) as CatalogueRecord | null)?.Id_, '12');

  await button(page, 'Retour').click();
  await button(page, 'Effacer le numéro').click();
  await visible(page.getByText('Touchez les chiffres')).waitFor();
  // Null means that the entry is gone from the store, not that it holds an empty record.
  await waitForStored(page, 'canticleActive', (value) => value === null);
  assert.equal(await button(page, 'Valider le numéro').isDisabled(), true);

  // The same swipe from the same key as before, so the only difference is that no hymn is current
  // any more.
  const emptyKey = await restingBox(button(page, '5'));
  await drag(page, emptyKey.x + emptyKey.width / 2, emptyKey.y + emptyKey.height / 2, -300);
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a hymn page
  // the time to appear if one were coming.
  await page.waitForTimeout(400);
  await heading(page, 'Cantique').waitFor();
  assert.equal(await heading(page, '12').count(), 0, 'no hymn page without a current hymn');
  await page.context().close();
});
