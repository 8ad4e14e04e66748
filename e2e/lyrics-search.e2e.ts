/*
 * Checks the lyrics search in a browser: how typed words match, what a result row shows, where a
 * touch leads, and that the query lives in the address. The app is served a fixture catalogue, and
 * the expected rows are built from its constants and compared as whole texts. Each test starts
 * through `openApp`, which waits for that catalogue, since a search made earlier could run on
 * other hymns. The screenshots are saved for reading and are not compared.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appServingFixture, fixtureTaken, HYMN_12, HYMN_5 } from './fixtureCatalogue';
import { artifacts, button, heading, visible } from './helpers';

/**
 * The offline test needs a service worker in control of the page.
 */
const app = appServingFixture({ serviceWorkers: 'allow' });

const lyricsField = (page: Page) => visible(page.getByPlaceholder('Un mot, une ligne ou un numéro'));
/**
 * A result row is told from other buttons by a label that fills a whole element, such as "Couplet
 * 3". The anchors keep out a longer text that merely contains one of these words.
 */
const rows = (page: Page) =>
  visible(page.getByRole('button').filter({ has: page.getByText(/^(Titre|Couplet \d+|Refrain|Cantique \d+)$/) }));
const homeShown = (page: Page) => visible(page.getByText('Retrouvez votre auteur')).waitFor();

/** The app, once it holds the served catalogue. */
async function openApp() {
  const page = await app.openApp();
  await fixtureTaken(page);
  await homeShown(page);
  return page;
}

/**
 * Takes only elements without children, so a bold parent does not repeat its children's words. The
 * computed weight is a number in text form, "700" for bold.
 */
const boldTexts = (row: ReturnType<typeof rows>) =>
  row.evaluate((element) =>
    Array.from(element.querySelectorAll('*'))
      .filter((child) => child.childElementCount === 0 && Number(getComputedStyle(child).fontWeight) >= 700)
      .map((child) => child.textContent),
  );

test('a line typed with other accents finds its hymn, the line in bold under its stanza; a touch opens it there', async () => {
  const page = await openApp();
  await button(page, 'Ouvrir le menu').click();
  await button(page, 'Paroles').click();
  await heading(page, 'Paroles').waitFor();
  await visible(page.getByText("Tapez un mot ou une ligne d'un cantique")).waitFor();

  // The last four words of the line, with accents it does not have and "ô" as a person types it.
  await lyricsField(page).pressSequentially('Tompo màlala héndry ô');
  const row = rows(page).first();
  await row.getByText('Couplet 3', { exact: true }).waitFor();
  // `textContent` joins title, label, line and two-digit number with nothing between them.
  assert.equal(await row.textContent(), `${HYMN_5.title}Couplet 3${HYMN_5.line}05`);
  // Each word is marked apart and in the hymn's own spelling: "màlala" was typed, "malala" is
  // shown.
  assert.deepEqual(await boldTexts(row), ['Tompo', 'malala', 'hendry', 'Ã´']);
  await page.screenshot({ path: path.join(artifacts, 'lyrics-search.png') });

  await row.click();
  await heading(page, '05').waitFor();
  const lyrics = visible(page.getByTestId('lyrics'));
  const stanza = lyrics.getByText(HYMN_5.line, { exact: false }).last();
  // The scroll may come after the heading shows, so the boxes are measured only once the lyrics
  // have moved.
  await page.waitForFunction((element) => element !== null && element.scrollTop > 0, await lyrics.elementHandle());
  const [area, block] = await Promise.all([lyrics.boundingBox(), stanza.boundingBox()]);
  assert.ok(area && block);
  // With the area's top at 100, a stanza at 112 passes, while 95 (cut off) and 140 (too low) fail.
  assert.ok(block.y >= area.y && block.y - area.y < 40, `stanza 3 at the top: ${block.y - area.y} px below it`);
  // The text starts with the stanza's number, so the box measured was the whole stanza's and not
  // that of the found line.
  assert.match((await stanza.textContent()) ?? '', /^3\r?\n/);
  await page.screenshot({ path: path.join(artifacts, 'lyrics-search-opened.png') });
  await page.context().close();
});

test('digits put the hymn of that number first; the title search hands its text over', async () => {
  const page = await openApp();
  await button(page, 'Rechercher').click();
  await visible(page.getByPlaceholder('Recherche')).fill('12');
  await button(page, 'Chercher dans les paroles').click();
  await heading(page, 'Paroles').waitFor();
  assert.equal(await lyricsField(page).inputValue(), '12');
  const first = rows(page).first();
  await first.getByText('Cantique 12', { exact: true }).waitFor();
  assert.equal(await first.textContent(), `${HYMN_12.title}Cantique 12${HYMN_12.stanza1[0]}12`);
  await page.context().close();
});

test('the address keeps the search across a reload, and offline it answers the same', async () => {
  const page = await openApp();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // `ready` means a worker is active, not that it controls this page; without control, the offline
  // reload would go to the network and fail.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.goto(new URL('/paroles', app.url()).href);
  await lyricsField(page).pressSequentially('tompo mal');
  // A space may be written as `%20` or `+`. The closing `$` waits for the last letter typed to
  // reach the address.
  await page.waitForURL(/\/paroles\?q=tompo(%20|\+)mal$/);
  await rows(page).first().waitFor();
  // The whole list is compared, so "mal" must match the start of "malala" and bring up no second
  // row.
  const shown = [`${HYMN_5.title}Couplet 3${HYMN_5.line}05`];
  assert.deepEqual(await rows(page).allTextContents(), shown);

  await page.reload();
  await heading(page, 'Paroles').waitFor();
  assert.equal(await lyricsField(page).inputValue(), 'tompo mal');
  await rows(page).first().waitFor();
  assert.deepEqual(await rows(page).allTextContents(), shown);

  await page.context().setOffline(true);
  await page.reload();
  await heading(page, 'Paroles').waitFor();
  await rows(page).first().waitFor();
  assert.deepEqual(await rows(page).allTextContents(), shown);
  await page.context().close();
});
