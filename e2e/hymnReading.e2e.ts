/*
 * Opens hymn 12 in a real browser and checks that a reader's choices change how it is drawn and
 * outlast a reload. The expected texts come from the built-in catalogue as the module loads, while
 * the app's address can be read only inside a test, once the launch hook has run. Each test works
 * in a context of its own, so nothing stored by one reaches the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForTests, button, heading, layoutSettled, record, storedJson, visible } from './helpers';

const app = appForTests();

const hymn = record(12);
const lines = hymn.detaille.split('\r\n').map((line) => line.trim());
const [title] = lines;
/**
 * Counts on the stored layout: title, three empty lines, "1", an empty line, then the lyrics,
 * which puts the first sung line at index 6.
 */
const stanzaLines = lines.slice(6, 8);

const READING_FONT_FILE = /AtkinsonHyperlegibleNext_\d+\w+\.[0-9a-f]+\.woff2$/;

/**
 * Loads a new document, so a style chosen on another screen reaches the hymn only through what was
 * stored.
 */
async function openHymn(page: Page) {
  await page.goto(new URL('/cantique/12', app.url()).href);
  await heading(page, '12').waitFor();
  await layoutSettled(page);
}

/** The lyrics as drawn: their text, the font and size of a line, the title's size and spacing. */
const shownLyrics = (page: Page) =>
  visible(page.getByText(stanzaLines[0]))
    .first()
    .evaluate(async (element, titleText) => {
      // A font still on its way would be missing from `loaded`.
      await document.fonts.ready;
      // Runs inside the page, hence the title handed in as an argument. With no matching span,
      // size and spacing come back as 0 and the title checks fail.
      const titleElement = Array.from(element.querySelectorAll('span')).find((span) => span.textContent === titleText);
      const style = getComputedStyle(element);
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.push(face.family);
      });
      return {
        text: (element as HTMLElement).innerText,
        family: style.fontFamily,
        size: Number.parseFloat(style.fontSize),
        titleSize: titleElement ? Number.parseFloat(getComputedStyle(titleElement).fontSize) : 0,
        titleSpacing: titleElement ? Number.parseFloat(getComputedStyle(titleElement).letterSpacing) || 0 : 0,
        loaded,
      };
    }, title);

test('"Lecture" and "Serrées" show the lyrics in the reading font with tight lines, and survive a reload; the font is fetched only once chosen', async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  const fontRequests: string[] = [];
  // Listens before the first visit, so an early fetch of the reading font cannot go unnoticed.
  page.on('request', (request) => {
    if (READING_FONT_FILE.test(request.url())) fontRequests.push(request.url());
  });

  await openHymn(page);
  const before = await shownLyrics(page);
  assert.match(before.family, /BebasNeue/);
  assert.ok(
    before.text.replaceAll('\r', '').includes(`${stanzaLines[0]}\n\n${stanzaLines[1]}`),
    'as stored: a blank line after each line',
  );
  assert.ok(before.titleSpacing > 0, 'the title is spaced out');
  assert.deepEqual(fontRequests, [], 'the reading font is not fetched before it is chosen');

  await page.goto(new URL('/affichage', app.url()).href);
  await visible(page.getByRole('radio', { name: /^Lecture/ })).click();
  await visible(page.getByRole('radio', { name: /^Serrées/ })).click();
  assert.equal(await visible(page.getByRole('radio', { name: /^Lecture/ })).getAttribute('aria-checked'), 'true');
  assert.deepEqual(await storedJson(page, 'readingStyle'), { font: 'reading', lines: 'tight' });

  for (const when of ['chosen', 'after a reload']) {
    await openHymn(page);
    const after = await shownLyrics(page);
    assert.match(after.family, /LyricsReading/, when);
    assert.ok(after.loaded.includes('LyricsReading'), `the reading font is loaded ${when}`);
    assert.ok(
      after.text.includes(`${stanzaLines[0]}\n${stanzaLines[1]}`),
      `tight lines ${when}: ${after.text.slice(0, 200)}`,
    );
    // Three line feeds in a row would be two blank lines.
    assert.ok(!after.text.includes('\n\n\n'), `at most one blank line ${when}`);
    assert.ok(after.titleSize > after.size, `the title stands out ${when}`);
    await page.reload();
  }
  assert.ok(fontRequests.length > 0, 'the reading font was fetched once chosen');
  await context.close();
});

test("the hymn screen's heart is filled once the hymn is a favourite, and after a reload", async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  await openHymn(page);
  const heart = button(page, 'Ajouter aux favoris');
  // The filled heart is drawn as an svg and the outline is not, so the count is 1 or 0.
  const filled = () => heart.locator('svg').count();
  assert.equal(await filled(), 0, 'an outline while not a favourite');

  await heart.click();
  await button(page, 'Oui').click();
  await button(page, 'Ok').click();
  // Waits for the filled heart before reloading, since `count()` reads at once and does not retry.
  await heart.locator('svg').waitFor();
  await page.reload();
  await heading(page, '12').waitFor();
  assert.equal(await filled(), 1, 'filled after a reload');
  await context.close();
});
