/*
 * Drives the app by key presses and checks where the focus lands and what the keys change. One app
 * is launched for all the tests here; each test opens a page on it, works through a screen and
 * closes that page's context at its end. The focus is read from inside the page: at once after a
 * Tab, or by waiting where the app hands it back after closing a menu or an alert. Outcomes are
 * read from the screen, from ARIA attributes and from localStorage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForTests, button, heading, storedText, visible, waitForStored } from './helpers';

/**
 * The hooks are registered here, at load. The methods of `app` throw until the before hook has
 * launched the app, so they are called inside the tests.
 */
const app = appForTests();

/** The focused element's name, and whether it lies in the menu or in an alert. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body as active. It becomes null here, so that
    // the name comes out as '' and not as the text of the whole page.
    const element = document.activeElement === document.body ? null : (document.activeElement as HTMLElement | null);
    return {
      name: element?.getAttribute('aria-label') ?? element?.innerText.replace(/\s+/g, ' ').trim() ?? '',
      inMenu: !!element?.closest('[role="navigation"]'),
      inAlert: !!element?.closest('[role="alertdialog"]'),
    };
  });

/**
 * Waits up to 5 seconds instead of reading once, since the focus may move some time after the key
 * press. The aria-label wins over the text, and the text is compared as it stands, without the
 * tidying of spaces that `focused` does.
 */
async function waitForFocus(page: Page, name: string) {
  await page.waitForFunction(
    (expected) => {
      const element = document.activeElement;
      return (element?.getAttribute('aria-label') ?? element?.textContent) === expected;
    },
    name,
    { timeout: 5000 },
  );
}

/** The hymn screen's keypad, from the home screen, by keyboard alone. */
async function keypadByKeyboard(page: Page) {
  // Puts the focus on the button without a pointer, so that the Enter after it has to open the
  // keypad.
  await visible(page.getByRole('button', { name: 'Cantique Choisissez votre cantiques' })).focus();
  await page.keyboard.press('Enter');
  await visible(page.getByText('Touchez les chiffres')).waitFor();
}

test('Tab goes round the home screen without entering the closed menu; the menu takes the focus and gives it back', async () => {
  const page = await app.openApp();
  const appLeft = () => heading(page, 'Accueil').evaluate((element) => element.getBoundingClientRect().left);
  const leftBefore = await appLeft();
  const seen = new Set<string>();
  // The names go into a set, because going round can meet the same control again. A single stop
  // inside the menu fails the test.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.equal(now.inMenu, false, `Tab ${press + 1} reached "${now.name}" in the closed menu`);
    seen.add(now.name);
  }
  assert.ok(seen.has('Ouvrir le menu') && seen.has('Auteur Retrouvez votre auteur'), [...seen].join(' | '));
  // A browser scrolls a focused element into view, so a focus on something off to the side could
  // show as a changed left edge.
  assert.equal(await appLeft(), leftBefore, 'the app has not moved sideways');

  await button(page, 'Ouvrir le menu').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.closest('[role="navigation"]'));
  assert.equal((await focused(page)).name, 'Accueil', 'the first entry has the focus');
  await page.keyboard.press('Escape');
  await waitForFocus(page, 'Ouvrir le menu');
  await page.context().close();
});

test('digits typed on the keyboard open a hymn with Enter; + and − step, Escape goes back, Backspace clears', async () => {
  const page = await app.openApp();
  await keypadByKeyboard(page);
  // Five digits are typed and four are kept: the 3 is dropped, and 0012 opens hymn 12, its leading
  // zeros ignored.
  await page.keyboard.type('00123');
  await visible(page.getByText('0012', { exact: true })).waitFor();
  await page.keyboard.press('Enter');
  await heading(page, '12').waitFor();

  await page.keyboard.press('+');
  await heading(page, '13').waitFor();
  await page.keyboard.press('ArrowLeft');
  await heading(page, '12').waitFor();
  await page.keyboard.press('Escape');
  await heading(page, 'Cantique').waitFor();
  await page.keyboard.press('Backspace');
  await visible(page.getByText('Touchez les chiffres')).waitFor();
  assert.equal(await storedText(page, 'canticleActive'), null);
  assert.equal(await button(page, 'Valider le numéro').isDisabled(), true);
  await page.keyboard.press('Enter');
  // Nothing signals that a key was ignored, so a wrong opening gets 300 ms to happen before the
  // keypad screen is checked.
  await page.waitForTimeout(300);
  await heading(page, 'Cantique').waitFor();
  await page.context().close();
});

test('an alert takes the focus, keeps it on its buttons, ignores Escape and gives the focus back', async () => {
  const page = await app.openApp();
  await keypadByKeyboard(page);
  await page.keyboard.type('7');
  await page.keyboard.press('Enter');
  await heading(page, '07').waitFor();

  await button(page, 'Ajouter aux favoris').focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog', { name: 'Information' });
  await alert.waitFor();
  // The description is followed through its id, as assistive software does: the attribute must
  // name an element that holds exactly this text.
  assert.equal(
    await alert.getAttribute('aria-describedby').then((id) => page.locator(`#${id}`).textContent()),
    'Êtes-vous sûr de vouloir ajouter ce cantique dans votre FAVORIS',
  );
  await waitForFocus(page, 'Oui');
  const names = [];
  // The focus starts on "Oui", so with two buttons three Tabs give Non, Oui, Non. The third leaves
  // it on "Non", which the Enter further down relies on.
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.ok(now.inAlert, `Tab ${press + 1} left the alert for "${now.name}"`);
    names.push(now.name);
  }
  assert.deepEqual(names, ['Non', 'Oui', 'Non']);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  assert.equal(await alert.count(), 1, 'Escape leaves the alert open');

  // Presses "Non", where the last Tab stopped. The focus must then return to the button that
  // raised the alert.
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });
  await waitForFocus(page, 'Ajouter aux favoris');
  assert.equal(await storedText(page, 'listFavorites'), null, '"Non" added nothing');
  await page.context().close();
});

test('the font-size control and the player sliders move by their keys, the size stored as after a drag', async () => {
  const page = await app.openApp();
  await keypadByKeyboard(page);
  await page.keyboard.type('7');
  await page.keyboard.press('Enter');
  await heading(page, '07').waitFor();

  await button(page, 'Taille du texte').click();
  const fontSize = visible(page.getByRole('slider', { name: 'Taille du texte' }));
  assert.equal(await fontSize.getAttribute('aria-valuetext'), '50 %');
  await fontSize.focus();
  await page.keyboard.press('ArrowUp');
  // The size is stored as a fraction: 0.50 plus 0.01 for an arrow is 0.51, then PageDown takes off
  // 0.10 and leaves 0.41, announced as 41 %. Storage is polled because the write may come after
  // the key press.
  await waitForStored(page, 'fontSizeCantice', (value) => value === '0.51');
  await page.keyboard.press('PageDown');
  await waitForStored(page, 'fontSizeCantice', (value) => value === '0.41');
  assert.equal(await fontSize.getAttribute('aria-valuenow'), '41');
  assert.equal(await fontSize.getAttribute('aria-valuetext'), '41 %');

  await button(page, 'REJOINS LE PLAYER').click();
  const volume = page.getByTestId('player').getByRole('slider', { name: 'Volume' });
  await volume.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('PageDown');
  // With the same steps as the font size, 1 for an arrow and 10 for a page key, 39 % means that
  // the volume stood at 50 %.
  assert.equal(await volume.getAttribute('aria-valuetext'), '39 %');
  await page.keyboard.press('End');
  assert.equal(await volume.getAttribute('aria-valuetext'), '100 %');
  await page.context().close();
});

test('Escape leaves a screen that has a back control', async () => {
  const page = await app.openApp();
  await button(page, 'Rechercher').click();
  await visible(page.getByPlaceholder('Recherche')).fill('sambatra');
  // Filling the field leaves the focus in it, so Escape has to work from inside a text field that
  // holds text.
  await page.keyboard.press('Escape');
  await visible(page.getByText('Retrouvez votre auteur')).waitFor();
  await page.context().close();
});
