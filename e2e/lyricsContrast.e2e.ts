import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Box, lightTextContrast, lineBoxes } from './contrast';
import { appForTests, record, visible } from './helpers';
import { openHymnFromHome } from './media';

const app = appForTests();

const LINES_MEASURED = 4;

// A small phone, where the join-player letters are thinnest, and a desktop window, which draws the app in a column.
const SIZES = [
  ['phone', { width: 360, height: 640 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

for (const [size, viewport] of SIZES) {
  test(`on a ${size}, the lowest lyric lines and "REJOINS LE PLAYER" stand at 4.5:1 or more on their background`, async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await page.setViewportSize(viewport);
    await page.goto(app.url());
    await openHymnFromHome(page, '7');
    const firstLine = record(7)
      .detaille.split('\r\n')
      .filter((line) => line.trim().length > 20)[1];
    const lyrics = visible(page.getByText(firstLine)).first();
    const joinPlayer = visible(page.getByText('REJOINS LE PLAYER', { exact: true }));
    await page.waitForTimeout(600);

    const lines = (await lineBoxes(lyrics, visible(page.getByTestId('lyrics')))).slice(-LINES_MEASURED);
    assert.equal(lines.length, LINES_MEASURED, 'the lyrics reach the bottom of the page');
    const joinBox = (await joinPlayer.boundingBox()) as Box;
    const ratios = await lightTextContrast(page, [lyrics, joinPlayer], [...lines, joinBox]);

    const shown = ratios.map((value) => value.toFixed(2)).join(', ');
    console.log(`${size}: lowest lines and join-player text at ${shown} to 1`);
    for (const value of ratios) assert.ok(value >= 4.5, `contrast ${shown}`);
    await context.close();
  });
}
