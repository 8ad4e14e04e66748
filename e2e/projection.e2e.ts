import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { axeViolations, smallTargets } from './axe';
import { appServingFixture, fixtureTaken, HYMN_12, HYMN_13, LONG_STANZA } from './fixtureCatalogue';
import { artifacts, button, heading, visible } from './helpers';

const app = appServingFixture({ serviceWorkers: 'allow' });

/** The verses of hymns 12 and 13 as the window shows them one by one, in their order. */
const TWELVE = [
  [HYMN_12.title],
  HYMN_12.stanza1,
  HYMN_12.refrain,
  HYMN_12.stanza2,
  HYMN_12.stanza3,
  HYMN_12.stanza4,
  HYMN_12.stanza5,
];
const THIRTEEN = [[HYMN_13.title], HYMN_13.stanza1, HYMN_13.refrain, HYMN_13.stanza2, HYMN_13.stanza3];

/** Hymn `id`'s page, once the app holds the served catalogue and shows the first line of its stanza 1. */
async function openHymn(context: BrowserContext, id: number, firstLine: string): Promise<Page> {
  const page = await app.openApp(context);
  await fixtureTaken(page);
  await page.goto(new URL(`/cantique/${id}`, app.url()).href);
  await visible(page.getByText(firstLine)).first().waitFor();
  return page;
}

/** "Projeter" on the hymn screen, and the projection window it opens. */
async function project(page: Page): Promise<Page> {
  // The wait for the new page starts together with the click; started after it, it could miss a
  // window that had already opened.
  const [screen] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Projeter').click()]);
  await screen.waitForLoadState();
  return screen;
}

/** A verse's button in the panel: a tab, selected while its verse is on the screen. */
const verse = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));

const projected = (screen: Page) => screen.getByTestId('projected-verse');

/** A verse's button, once it is the selected one. */
const selected = (page: Page, name: string) => verse(page, name).and(page.locator('[aria-selected="true"]')).waitFor();

/** Two frames of the page, for what the other window sent on its last drawing to have arrived. */
const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));

/** From now on, the text of each verse that the window draws, in order, for `drawnVerses`. */
const recordDrawnVerses = (screen: Page) =>
  screen.evaluate(() => {
    const drawn: string[] = [];
    Object.assign(window, { drawnVerses: drawn });
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="projected-verse"]')?.textContent ?? '';
      if (text !== drawn.at(-1)) drawn.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
/** The indexes in `verses` of those the window drew since `recordDrawnVerses`. */
const drawnVerses = async (screen: Page, verses: readonly (readonly string[])[]) => {
  const drawn = await screen.evaluate(() =>
    'drawnVerses' in window && Array.isArray(window.drawnVerses) ? window.drawnVerses.map(String) : [],
  );
  return drawn.map((text) => verses.findIndex((lines) => lines.join('') === text));
};

/**
 * Compares the whole text, with the lines joined without a separator because `textContent` puts
 * none between elements. While no verse element exists the comparison is with undefined, so the
 * wait goes on until it times out.
 */
async function shows(screen: Page, lines: readonly string[]) {
  await screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    lines.join(''),
  );
}

test('"Projeter" puts hymn 12 up verse by verse: its buttons, "Suivant", the clicker keys, a black screen, a reload', async () => {
  const context = await app.newContext();
  const page = await openHymn(context, 12, HYMN_12.stanza1[0]);
  const screen = await project(page);
  await shows(screen, [HYMN_12.title]);
  assert.equal(await screen.title(), 'Projection · Kelvora Orbelis');
  await visible(screen.getByText('Titre')).waitFor();

  await verse(page, 'Couplet 2').click();
  await shows(screen, HYMN_12.stanza2);
  await visible(screen.getByText('Couplet 2 / 5')).waitFor();
  await screen.screenshot({ path: path.join(artifacts, 'projection-stanza-2.png') });
  await page.screenshot({ path: path.join(artifacts, 'projection-controller.png') });

  await button(page, 'Suivant').click();
  await shows(screen, HYMN_12.stanza3);
  await page.keyboard.press('ArrowLeft');
  await shows(screen, HYMN_12.stanza2);
  await page.keyboard.press('PageDown');
  await shows(screen, HYMN_12.stanza3);
  await page.keyboard.press('PageUp');
  await shows(screen, HYMN_12.stanza2);

  await visible(page.getByRole('switch', { name: 'Écran noir', exact: true })).click();
  await projected(screen).waitFor({ state: 'detached' });
  await page.keyboard.press('b');
  await shows(screen, HYMN_12.stanza2);

  // The screen's own keys and a click drive too, the second with no wait for the first to reach the
  // hymn screen, which follows both; nothing it sends back takes the window back a verse.
  await recordDrawnVerses(screen);
  await screen.keyboard.press('ArrowRight');
  await screen.mouse.click(10, 10);
  await shows(screen, HYMN_12.stanza4);
  await selected(page, 'Couplet 4');
  await framesDrawn(page);
  await framesDrawn(screen);
  const drawn = await drawnVerses(screen, TWELVE);
  assert.deepEqual(drawn.slice(drawn.indexOf(5)), [5]);
  await screen.keyboard.press('ArrowLeft');
  await shows(screen, HYMN_12.stanza3);
  await selected(page, 'Couplet 3');
  await page.keyboard.press('ArrowLeft');
  await shows(screen, HYMN_12.stanza2);

  await screen.reload();
  await shows(screen, HYMN_12.stanza2);

  await Promise.all([screen.waitForEvent('close'), button(page, 'Arrêter la projection').click()]);
  await context.close();
});

test('a programme projects its chosen verses, and "Suivant" after the last one opens the next hymn on its title', async () => {
  const context = await app.newContext();
  const page = await app.openApp(context);
  await fixtureTaken(page);
  await page.goto(new URL('/programme?c=12:1.3,13:2', app.url()).href);
  await button(page, 'Enregistrer ce programme').click();
  await heading(page, 'Programme').waitFor();
  await visible(page.getByTestId('programme-row')).first().getByRole('button').first().click();
  await heading(page, '12').waitFor();

  const screen = await project(page);
  await shows(screen, TWELVE[0]);
  // The programme bar has its own "Suivant".
  const panel = page.getByRole('region', { name: 'Projection', exact: true });
  assert.deepEqual(await visible(panel.getByRole('tab')).allInnerTexts(), ['Titre', 'Couplet 1', 'Refrain', 'Couplet 3']);
  for (const shown of [1, 2, 4]) {
    await visible(panel.getByRole('button', { name: 'Suivant', exact: true })).click();
    await shows(screen, TWELVE[shown]);
  }
  await visible(panel.getByRole('button', { name: 'Suivant', exact: true })).click();
  await shows(screen, THIRTEEN[0]);
  await heading(page, '13').waitFor();
  await visible(page.getByText('Programme : 2 / 2', { exact: true })).waitFor();
  assert.deepEqual(await visible(panel.getByRole('tab')).allInnerTexts(), ['Titre', 'Couplet 2']);

  // The screen's own click and keys take the same steps, and the hymn screen follows.
  await screen.mouse.click(10, 10);
  await shows(screen, THIRTEEN[3]);
  await selected(page, 'Couplet 2');
  await screen.keyboard.press('ArrowLeft');
  await shows(screen, THIRTEEN[0]);
  await selected(page, 'Titre');
  await screen.keyboard.press('ArrowLeft');
  await shows(screen, TWELVE[4]);
  await heading(page, '12').waitFor();
  await selected(page, 'Couplet 3');
  // Two at once over to the next hymn: the second waits for where the hymn screen leads from its title.
  await screen.keyboard.press('ArrowRight');
  await screen.keyboard.press('ArrowRight');
  await shows(screen, THIRTEEN[3]);
  await heading(page, '13').waitFor();
  await selected(page, 'Couplet 2');
  await context.close();
});

test('a stanza as long as the longest of the sample fits the window whole at 1920×1080, 1280×720 and 1024×768', async () => {
  const context = await app.newContext();
  const page = await openHymn(context, 11, 'Hira fohy');
  const screen = await project(page);
  await verse(page, 'Couplet 2').click();
  await shows(screen, LONG_STANZA);

  for (const [width, height] of [
    [1920, 1080],
    [1280, 720],
    [1024, 768],
  ]) {
    await screen.setViewportSize({ width, height });
    // As wide as the window allows beside the follow code's corner, on both sides.
    await screen.waitForFunction(() => {
      const box = document.querySelector('[data-testid="projected-verse"]')?.getBoundingClientRect();
      const corner = document.querySelector('[data-testid="follow-corner"]') ? 2 * innerHeight * 0.22 : 0;
      return box !== undefined && Math.abs(box.width - Math.min(innerWidth * 0.92, innerWidth - corner)) < 1;
    });
    const outside = await screen.evaluate(() => {
      const bad: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        const box = element.getBoundingClientRect();
        if (box.left < 0 || box.top < 0 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
          bad.push(`${element.textContent?.slice(0, 30)} at ${JSON.stringify(box)}`);
      }
      for (const line of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="projected-verse"] *'))) {
        if (line.scrollWidth > line.clientWidth || line.scrollHeight > line.clientHeight)
          bad.push(`${line.textContent} is cut`);
      }
      return bad;
    });
    assert.deepEqual(outside, [], `at ${width}×${height}`);
    const fontSize = await projected(screen).evaluate((box) => parseFloat(getComputedStyle(box.children[0]).fontSize));
    assert.ok(fontSize > height / 40, `the verse is drawn large at ${width}×${height} (${fontSize}px)`);
    await screen.screenshot({ path: path.join(artifacts, `projection-${width}x${height}.png`) });
  }
  await context.close();
});

test('after one visit the projection window opens with no network, where the projection stood', async () => {
  const context = await app.newContext();
  const page = await openHymn(context, 12, HYMN_12.stanza1[0]);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const screen = await project(page);
  await verse(page, 'Couplet 1').click();
  await shows(screen, HYMN_12.stanza1);

  await context.setOffline(true);
  await screen.reload();
  await shows(screen, HYMN_12.stanza1);
  await button(page, 'Suivant').click();
  await shows(screen, HYMN_12.refrain);
  await context.close();
});

test('axe finds nothing, and every control is 44 px or more, on the open panel and in the projection window', async () => {
  const context = await app.newContext();
  const page = await openHymn(context, 12, HYMN_12.stanza1[0]);
  const screen = await project(page);
  await verse(page, 'Couplet 1').click();
  await shows(screen, HYMN_12.stanza1);
  const problems = [];
  for (const [where, shown] of [
    ['panel', page],
    ['projection window', screen],
  ] as const) {
    const found = [...(await axeViolations(shown)), ...(await smallTargets(shown)).map((target) => `small ${target}`)];
    problems.push(...found.map((line) => `${where}: ${line}`));
  }
  assert.deepEqual(problems, []);
  await context.close();
});
