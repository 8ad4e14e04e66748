import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { readQuery, scanLyrics, searchedLines } from '../src/data/lyrics/lyricsQuery';
import { appForTests, artifacts, button, catalogue, heading, visible } from './helpers';

const app = appForTests({ prepare: () => ({ serviceWorkers: 'allow' }) });

const lyricsField = (page: Page) => visible(page.getByPlaceholder('Un mot, une ligne ou un numéro'));
const rows = (page: Page) =>
  visible(page.getByRole('button').filter({ has: page.getByText(/^(Titre|Couplet \d+|Refrain|Cantique \d+)$/) }));
const homeShown = (page: Page) => visible(page.getByText('Retrouvez votre auteur')).waitFor();

/** The last four words of a line of stanza 3 that ends in the stored "Ã´", and the hymn they find first. */
function stanzaThreeFragment() {
  for (const hymn of catalogue) {
    const line = searchedLines(hymn).find(
      (searched) => searched.verse.kind === 'stanza' && searched.verse.number === 3 && / Ã´$/.test(searched.text),
    );
    if (!line) continue;
    const words = line.text.split(' ').slice(-4);
    // Typed with accents the stored text does not have, and "ô" as a person types it.
    const typed = words.join(' ').replace('Ã´', 'ô').replace(/e/g, 'é').replace('a', 'à');
    const [first] = scanLyrics(catalogue, readQuery(typed));
    if (first?.record === hymn) return { hymn, line, words, typed };
  }
  throw new Error('no sample hymn has such a line');
}

const boldTexts = (row: ReturnType<typeof rows>) =>
  row.evaluate((element) =>
    Array.from(element.querySelectorAll('*'))
      .filter((child) => child.childElementCount === 0 && Number(getComputedStyle(child).fontWeight) >= 700)
      .map((child) => child.textContent),
  );

test('a line typed with other accents finds its hymn, the line in bold under its stanza; a touch opens it there', async () => {
  const { hymn, line, words, typed } = stanzaThreeFragment();
  const page = await app.openApp();
  await homeShown(page);
  await button(page, 'Ouvrir le menu').click();
  await button(page, 'Paroles').click();
  await heading(page, 'Paroles').waitFor();
  await visible(page.getByText("Tapez un mot ou une ligne d'un cantique")).waitFor();

  await lyricsField(page).pressSequentially(typed);
  const row = rows(page).first();
  await row.getByText('Couplet 3', { exact: true }).waitFor();
  assert.match(
    (await row.textContent()) ?? '',
    new RegExp(`^${hymn.Titre}Couplet 3.*${words.join(' ')}${hymn.Id_.padStart(2, '0')}$`),
  );
  assert.deepEqual(await boldTexts(row), words);
  await page.screenshot({ path: path.join(artifacts, 'lyrics-search.png') });

  await row.click();
  await heading(page, hymn.Id_.padStart(2, '0')).waitFor();
  const lyrics = visible(page.getByTestId('lyrics'));
  const stanza = lyrics.getByText(line.text, { exact: false }).last();
  await page.waitForFunction((element) => element !== null && element.scrollTop > 0, await lyrics.elementHandle());
  const [area, block] = await Promise.all([lyrics.boundingBox(), stanza.boundingBox()]);
  assert.ok(area && block);
  assert.ok(block.y >= area.y && block.y - area.y < 40, `stanza 3 at the top: ${block.y - area.y} px below it`);
  assert.match((await stanza.textContent()) ?? '', /^3\r?\n/);
  await page.screenshot({ path: path.join(artifacts, 'lyrics-search-opened.png') });
  await page.context().close();
});

test('digits put the hymn of that number first; the title search hands its text over', async () => {
  const page = await app.openApp();
  await homeShown(page);
  await button(page, 'Rechercher').click();
  await visible(page.getByPlaceholder('Recherche')).fill('12');
  await button(page, 'Chercher dans les paroles').click();
  await heading(page, 'Paroles').waitFor();
  assert.equal(await lyricsField(page).inputValue(), '12');
  const first = rows(page).first();
  await first.getByText('Cantique 12', { exact: true }).waitFor();
  assert.match((await first.textContent()) ?? '', new RegExp(`^${catalogue[11].Titre}Cantique 12.*12$`));
  await page.context().close();
});

test('the address keeps the search across a reload, and offline it answers the same', async () => {
  const page = await app.openApp();
  await homeShown(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.goto(new URL('/paroles', app.url()).href);
  await lyricsField(page).pressSequentially('tompo mas');
  await page.waitForURL(/\/paroles\?q=tompo(%20|\+)mas$/);
  await rows(page).first().waitFor();
  const shown = await rows(page).allTextContents();

  await page.reload();
  await heading(page, 'Paroles').waitFor();
  assert.equal(await lyricsField(page).inputValue(), 'tompo mas');
  await rows(page).first().waitFor();
  assert.deepEqual(await rows(page).allTextContents(), shown);

  await page.context().setOffline(true);
  await page.reload();
  await heading(page, 'Paroles').waitFor();
  await rows(page).first().waitFor();
  assert.deepEqual(await rows(page).allTextContents(), shown);
  await page.context().close();
});
