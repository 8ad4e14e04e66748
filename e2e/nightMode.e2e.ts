/*
 * Checks the light, dark and automatic looks by what reaches the screen: a screenshot is reduced
 * to its median luminance and held against two thresholds. Around that, the tests follow the
 * choice through the page, the `displayMode` entry in storage and a reload, including a first
 * frame drawn before the app runs and a store that takes no more. `layoutSettled` comes before the
 * lyrics are measured, so that a page still changing is not captured. Tests that reload after a
 * choice first wait for it to be stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { appForTests, button, heading, holdMainBundle, layoutSettled, storedText, visible, waitForStored } from './helpers';
import { openHymnFromHome } from './media';

const app = appForTests();

/**
 * Undoes the sRGB curve, since luminance is a sum of linear light: 255 gives 1, 128 about 0.216,
 * and 10 falls on the straight part and gives about 0.003.
 */
const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/** The median luminance of what the page shows in the lower third of `area` (the whole window when not given). */
async function medianLuminance(page: Page, area?: Locator): Promise<number> {
  // An area that is not visible has no box and is treated like no area, so callers wait for the
  // lyrics first.
  const box = area ? await area.boundingBox() : null;
  // A box at y 120 and 600 high gives a strip from y 520, 200 high.
  const clip = box ? { x: box.x, y: box.y + (box.height * 2) / 3, width: box.width, height: box.height / 3 } : undefined;
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  const values: number[] = [];
  // Steps by the image's own channel count, so an alpha channel, if there is one, is passed over.
  for (let at = 0; at < data.length; at += info.channels) {
    values.push(0.2126 * linear(data[at]) + 0.7152 * linear(data[at + 1]) + 0.0722 * linear(data[at + 2]));
  }
  // Letters covering less than half of the strip barely move the median, so it reflects the
  // background, where a mean would mix in the text.
  return values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

// The lower lyrics page measures about 0.09 in the light look, 0.002 in the dark one.
const DARK = 0.02;
/**
 * A value from 0.02 to 0.05 passes neither check, so a half-changed page counts as neither dark
 * nor light.
 */
const LIGHT = 0.05;
const lyricsArea = (page: Page) => visible(page.getByTestId('lyrics'));
/**
 * Takes a pattern because the "Automatique" radio also holds an explanation; callers anchor on the
 * first word.
 */
const radio = (page: Page, name: RegExp) => visible(page.getByRole('radio', { name }));

/**
 * Leaves the page on the "Affichage" screen and does not wait for the choice to be stored.
 */
async function chooseFromMenu(page: Page, look: RegExp) {
  await button(page, 'Ouvrir le menu').click();
  await button(page, 'Affichage').click();
  await heading(page, 'Affichage').waitFor();
  await radio(page, look).click();
}

test('"Sombre" chosen from the menu makes the lyrics page dark, and a reload opens dark from its first frame', async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '7');
  await layoutSettled(page);
  const lightLyrics = await medianLuminance(page, lyricsArea(page));
  assert.ok(lightLyrics > LIGHT, `the light lyrics page at ${lightLyrics}`);

  await chooseFromMenu(page, /^Sombre/);
  assert.equal(await radio(page, /^Sombre/).getAttribute('aria-checked'), 'true');
  // The stored text is JSON, so the quotes belong to the value. Loading the next address before it
  // is written could bring the light look back.
  await waitForStored(page, 'displayMode', (value) => value === '"dark"');
  await page.goto(new URL('/cantique/7', app.url()).href);
  await lyricsArea(page).waitFor();
  await layoutSettled(page);
  const darkLyrics = await medianLuminance(page, lyricsArea(page));
  assert.ok(darkLyrics < DARK, `the dark lyrics page at ${darkLyrics}`);

  // The bundle is held back: what shows is the page as first drawn, before the app runs.
  const release = await holdMainBundle(page);
  // By default a reload waits for the load event, which the held bundle would keep from coming.
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  const firstFrame = await medianLuminance(page);
  const bar = await page.locator('meta[name="theme-color"]').getAttribute('content');
  // The frame and the bar colour are read before this, since the app may redraw both once it runs.
  // The assertions come after, so a failure does not leave the bundle held.
  release();
  assert.ok(firstFrame < DARK, `the first frame at ${firstFrame}`);
  assert.notEqual(bar?.toUpperCase(), '#B7CD00', 'the browser bar is dark too');

  await lyricsArea(page).waitFor();
  await layoutSettled(page);
  assert.ok((await medianLuminance(page, lyricsArea(page))) < DARK, 'dark again after the reload');
  await page.context().close();
});

test('"Automatique" follows the system\'s choice as it changes', async () => {
  const page = await app.openApp();
  await page.emulateMedia({ colorScheme: 'dark' });
  await chooseFromMenu(page, /^Automatique/);
  await waitForStored(page, 'displayMode', (value) => value === '"auto"');
  await page.goto(app.url());
  await openHymnFromHome(page, '7');
  await layoutSettled(page);
  assert.ok((await medianLuminance(page, lyricsArea(page))) < DARK, 'dark with the system dark');

  // No reload follows: the open page itself must react to the system's change.
  await page.emulateMedia({ colorScheme: 'light' });
  await layoutSettled(page);
  assert.ok((await medianLuminance(page, lyricsArea(page))) > LIGHT, 'light with the system light');
  await page.context().close();
});

test('the looks are radio buttons: one Tab stop, the arrows move the choice, a screen reader reads them', async () => {
  const page = await app.openApp();
  await page.goto(new URL('/affichage', app.url()).href);
  const group = visible(page.getByRole('radiogroup', { name: 'Apparence' }));
  await group.waitFor();
  const radios = group.getByRole('radio');
  assert.deepEqual(await radios.allTextContents(), ['Clair', 'Sombre', "AutomatiqueSuit le réglage de l'appareil"]);
  const checked = async () => await radios.evaluateAll((all) => all.map((one) => one.getAttribute('aria-checked')));
  assert.deepEqual(await checked(), ['true', 'false', 'false']);
  // Only the checked radio can be reached with Tab; the arrows lead to the others.
  assert.deepEqual(await radios.evaluateAll((all) => all.map((one) => one.getAttribute('tabindex'))), ['0', '-1', '-1']);

  await radio(page, /^Clair/).focus();
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await checked(), ['false', 'true', 'false']);
  await waitForStored(page, 'displayMode', (value) => value === '"dark"');
  assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Sombre');
  // The first press goes from "Sombre" to "Clair", the second wraps round from the first look to
  // the last, "Automatique".
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  assert.deepEqual(await checked(), ['false', 'false', 'true']);
  await radio(page, /^Sombre/).focus();
  await page.keyboard.press(' ');
  assert.deepEqual(await checked(), ['false', 'true', 'false']);
  await page.keyboard.press('ArrowRight');
  // The arrow has already moved the choice to "Automatique"; Enter must leave it there.
  await page.keyboard.press('Enter');
  assert.deepEqual(await checked(), ['false', 'false', 'true']);
  await waitForStored(page, 'displayMode', (value) => value === '"auto"');
  await page.context().close();
});

test('the hymn screen\'s "Mode nuit" turns the page dark for later visits, and "Mode jour" back', async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '7');
  await button(page, 'Mode nuit').click();
  // The button names what it will do, so "Mode jour" appears once the page is dark.
  await button(page, 'Mode jour').waitFor();
  await waitForStored(page, 'displayMode', (value) => value === '"dark"');
  await layoutSettled(page);
  assert.ok((await medianLuminance(page, lyricsArea(page))) < DARK, 'dark at once');

  await page.reload();
  // Finding "Mode jour" right after the reload also shows that the dark look was restored.
  await button(page, 'Mode jour').click();
  await button(page, 'Mode nuit').waitFor();
  assert.equal(await storedText(page, 'displayMode'), '"light"');
  await page.context().close();
});

/** Fills the page's store until it takes not one more character, as a browser's full storage is. */
const fillStorage = (page: Page) =>
  page.evaluate(() => {
    // Raised on every try, even a refused one, so each write has a new key and none replaces an
    // earlier filler.
    let filler = 0;
    // Writes blocks of one size until one is refused, then halves it, from 1,048,576 characters
    // down to 1. The refusal at 1 makes the size 0 and ends the loop.
    for (let size = 1 << 20; size >= 1;) {
      try {
        localStorage.setItem(`filler${(filler += 1)}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });

const notice = (page: Page, text: string) => visible(page.getByRole('status').getByText(text, { exact: true })).waitFor();

test('with the storage full, a hymn opened and "Sombre" chosen are shown for the visit, and the user is told', async () => {
  const page = await app.openApp();
  // Filled only after the app has started, so its own first writes are done and the later ones are
  // refused.
  await fillStorage(page);
  await openHymnFromHome(page, '7');
  await notice(page, "Les cantiques récents n'ont pas pu être enregistrés sur cet appareil.");

  await chooseFromMenu(page, /^Sombre/);
  await notice(page, "Ce choix n'a pas pu être enregistré sur cet appareil.");
  assert.equal(await radio(page, /^Sombre/).getAttribute('aria-checked'), 'true');
  // Null shows that the choice lives in the open page alone, although its radio is checked.
  assert.equal(await storedText(page, 'displayMode'), null);
  await page.context().close();
});
