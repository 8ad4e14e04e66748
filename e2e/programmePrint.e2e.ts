/*
 * Drives the programme page in a browser and checks what "Imprimer" would put on paper. A
 * programme of hymns 13 and 12 is stored before the app's own scripts run, and `window.print` is
 * replaced by a counter, so no dialog opens. The paper itself comes from a PDF rendering of the
 * same page, whose text and painted pictures are read back. The test prints twice, bare and then
 * with the words, and the checkbox ticked in between is the only difference.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appServingFixture, fixtureTaken, HYMN_12, HYMN_13 } from './fixtureCatalogue';
import { button, heading, screenshot, visible } from './helpers';

const app = appServingFixture();
const PROGRAMME = {
  title: 'Culte du 27 décembre',
  items: [
    { Id_: '13', verses: null },
    { Id_: '12', verses: [1, 3] },
  ],
};

/** A page whose programme is already stored, and whose print dialog only counts its openings. */
async function printingContext(): Promise<BrowserContext> {
  const context = await app.newContext();
  await context.addInitScript((programme) => {
    // Init scripts run again at each page load, so a programme already stored is left as it is;
    // the counter below starts again at 0 with each load.
    if (localStorage.getItem('programme') === null) localStorage.setItem('programme', programme);
    Object.assign(window, { printed: 0 });
    window.print = () => Object.assign(window, { printed: (window as unknown as { printed: number }).printed + 1 });
  }, JSON.stringify(PROGRAMME));
  return context;
}

/** The text of every page of the printed page, and how many pictures it paints. */
async function printedPdf(page: Page): Promise<{ text: string; pages: number; pictures: number }> {
  await page.emulateMedia({ media: 'print' });
  await screenshot(page, 'programme-print.png');
  const pdf = await page.pdf({ format: 'A4' });
  // The test goes on clicking in the same page, so the screen styles have to be back before this
  // returns.
  await page.emulateMedia({ media: 'screen' });
  const { getDocument, OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({ data: new Uint8Array(pdf) }).promise;
  // The PDF operators that paint a picture: hymns drawn as images instead of text would be counted
  // here.
  const painting = new Set<number>([OPS.paintImageXObject, OPS.paintInlineImageXObject, OPS.paintImageMaskXObject]);
  let text = '';
  let pictures = 0;
  for (let number = 1; number <= document.numPages; number += 1) {
    const sheet = await document.getPage(number);
    const content = await sheet.getTextContent();
    // Items without `str` only mark structure and add nothing. The separators added here are
    // collapsed to single spaces on return, so an expected phrase matches even where the sheet
    // breaks its line.
    text += content.items.map((item) => ('str' in item ? `${item.str}${item.hasEOL ? '\n' : ' '}` : '')).join('');
    pictures += (await sheet.getOperatorList()).fnArray.filter((op) => painting.has(op)).length;
  }
  return { text: text.replace(/\s+/g, ' '), pages: document.numPages, pictures };
}

test('"Imprimer" prints the programme alone, as text: its hymns, and with the words their chosen verses', async () => {
  const context = await printingContext();
  const page = await app.openApp(context);
  await fixtureTaken(page);
  await page.goto(new URL('/programme', app.url()).href);
  await heading(page, 'Programme').waitFor();

  await button(page, 'Imprimer').click();
  assert.equal(await page.evaluate(() => (window as unknown as { printed: number }).printed), 1);
  const bare = await printedPdf(page);
  assert.match(bare.text, /Culte du 27 décembre/);
  // `verses: null` stands for the whole hymn, while `[1, 3]` is printed as "Couplets 1, 3".
  assert.match(bare.text, new RegExp(`13 ${HYMN_13.title} Tous les couplets`));
  assert.match(bare.text, new RegExp(`12 ${HYMN_12.title} Couplets 1, 3`));
  assert.doesNotMatch(bare.text, /Imprimer|Avec les paroles|Vider le programme/);
  assert.ok(!bare.text.includes(HYMN_13.stanza1[0]), 'no words unless asked');
  assert.equal(bare.pictures, 0);

  await visible(page.getByRole('checkbox', { name: 'Avec les paroles' })).click();
  await button(page, 'Imprimer').click();
  const full = await printedPdf(page);
  const printed = [HYMN_13.stanza1, HYMN_13.refrain, HYMN_13.stanza2, HYMN_13.stanza3, HYMN_12.stanza1, HYMN_12.stanza3];
  for (const line of printed.flat()) assert.ok(full.text.includes(line), `printed: ${line}`);
  for (const line of [HYMN_12.stanza2, HYMN_12.stanza4, HYMN_12.stanza5].flat()) {
    assert.ok(!full.text.includes(line), `not printed: ${line}`);
  }
  // The refrain once per hymn, after "Refrain".
  assert.equal(full.text.split(`Refrain ${HYMN_12.refrain[0]}`).length, 2);
  // Splitting gives one piece more than there are matches, so 2 means exactly once, although hymn
  // 13 has three stanzas printed.
  assert.equal(full.text.split(HYMN_13.refrain[0]).length, 2);
  assert.equal(full.pictures, 0);
  assert.ok(full.pages <= 2, `${full.pages} pages`);

  // The app itself is back on screen, the print sheet hidden.
  await button(page, 'Imprimer').waitFor();
  await context.close();
});
