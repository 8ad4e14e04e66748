/** The projection panel on a phone's browser of 360×640, in both looks: readable, reachable, never covered. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { splitVerses } from '../src/data/verses';
import { type Box, drawnContrast } from './contrast';
import { appForTests, button, layoutSettled, LOOKS, record, storeDisplayMode, visible } from './helpers';

const app = appForTests();

const WIDTH = 360;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 100 and one
 * starting at x 100 fail `100 < 100`.
 */
const overlap = (one: Box, other: Box) =>
  one.x < other.x + other.width &&
  other.x < one.x + one.width &&
  one.y < other.y + other.height &&
  other.y < one.y + one.height;

/** Each control of the panel lies whole within the page's width and apart from the round "Projeter" button. */
async function reachable(page: Page, controls: Locator[]) {
  // `boundingBox` gives null for an element that is not visible; the cast lets that through, and
  // reading `x` then throws and fails the test.
  const project = (await button(page, 'Projeter').boundingBox()) as Box;
  for (const control of controls) {
    const box = (await control.boundingBox()) as Box;
    const name = await control.textContent();
    assert.ok(box.x >= 0 && box.x + box.width <= WIDTH, `${name} within the width`);
    assert.ok(!overlap(box, project), `${name} apart from "Projeter"`);
  }
  // Catches anything else that sticks out of the page sideways, not just the controls passed in.
  assert.ok(await page.evaluate((width) => document.documentElement.scrollWidth <= width, WIDTH), 'no sideways scroll');
}

for (const look of LOOKS) {
  test(`${look}: "Projeter" opens the panel first, opaque, every verse and setting reachable at 360 px, labels at 4.5:1`, async () => {
    const context = await app.newContext({ touch: true });
    // Stored before the app opens, so that its first drawing is already in the look under test.
    await storeDisplayMode(context, look);
    const page = await app.openApp(context);
    await page.goto(new URL('/cantique/12', app.url()).href);
    const verses = splitVerses(record(12).detaille);
    await visible(page.getByText(verses[1].lines[0])).first().waitFor();

    await button(page, 'Projeter').click();
    await visible(page.getByText("Une fenêtre de ce navigateur, à placer sur l'écran du projecteur")).waitFor();
    // In this touch context "Projeter" opens the panel alone; the window comes only from "Fenêtre
    // de projection" below.
    assert.equal(context.pages().length, 1, 'no projection tab before it is chosen');
    const panel = visible(page.getByRole('region', { name: 'Projection' }));
    assert.equal(await panel.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(17, 17, 17)');

    // The wait starts together with the click: started after it, it could miss a tab that opens at
    // once.
    await Promise.all([context.waitForEvent('page'), button(page, 'Fenêtre de projection').click()]);
    const seventh = visible(page.getByRole('tab', { name: 'Couplet 7', exact: true }));
    await seventh.waitFor();
    // Boxes measured while the panel is still moving would not be those a finger meets.
    await layoutSettled(page);
    const controls = [
      seventh,
      button(page, 'Suivant'),
      button(page, 'Arrêter la projection'),
      visible(page.getByRole('switch', { name: 'Refrain après chaque couplet' })),
    ];
    await reachable(page, controls);
    const labels = [
      seventh.getByText('Couplet 7'),
      button(page, 'Suivant').getByText('Suivant'),
      visible(page.getByText('Refrain après chaque couplet', { exact: true })),
      visible(page.getByText('Un écran ouvert ailleurs, qui affiche un code à saisir ici')),
    ];
    // Each in view in turn: the panel scrolls within itself.
    const ratios: number[] = [];
    // Scrolling to one label can push another out of view, so each is measured right after its own
    // scroll. The ratios are judged after the loop, so the log line lists them all even when one
    // is too low.
    for (const label of labels) {
      await label.scrollIntoViewIfNeeded();
      ratios.push(...(await drawnContrast(page, [label])));
    }
    console.log(`${look}: panel labels at ${ratios.map((value) => value.toFixed(2)).join(', ')} to 1`);
    for (const value of ratios) assert.ok(value >= 4.5, `panel contrast ${ratios.join(', ')}`);

    await button(page, 'Écran distant (code)').click();
    // The pairing form appears only after the press above, so its controls need a check of their
    // own.
    await reachable(page, [button(page, 'Connecter'), visible(page.getByLabel("Code de l'écran", { exact: true }))]);
    await context.close();
  });
}
