/*
 * Measures the contrast of the lyrics and of the join-player text as drawn, with one test for each
 * pair of look and window size. Each test stores the look, opens hymn 7, waits for the layout to
 * settle, then passes the boxes of the outer lines and of the button text to `lightTextContrast`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Box, lightTextContrast, lineBoxes } from './contrast';
import { appForTests, layoutSettled, LOOKS, record, storeDisplayMode, visible } from './helpers';
import { openHymnFromHome } from './media';

const app = appForTests();

// A small phone, where the join-player letters are thinnest, and a computer's window, whose wider lines
// leave fewer of them on the page: the lines measured at its top and at its bottom.
const SIZES = [
  ['phone', { width: 360, height: 640 }, 4],
  ['desktop', { width: 1280, height: 800 }, 3],
] as const;

for (const look of LOOKS) {
  for (const [size, viewport, linesMeasured] of SIZES) {
    test(`${look}, on a ${size}, the lyrics stand at 7:1 or more at the top and bottom of the page, "REJOINS LE PLAYER" at 4.5:1`, async () => {
      const context = await app.newContext();
      // Done before the page exists, so that its first load already finds the look.
      await storeDisplayMode(context, look);
      const page = await context.newPage();
      await page.setViewportSize(viewport);
      await page.goto(app.url());
      await openHymnFromHome(page, '7');
      const firstLine = record(7)
        .detaille.split('\r\n')
        .filter((line) => line.trim().length > 20)[1];
      const lyrics = visible(page.getByText(firstLine)).first();
      const joinPlayer = visible(page.getByText('REJOINS LE PLAYER', { exact: true }));
      await layoutSettled(page);

      const lines = await lineBoxes(lyrics, visible(page.getByTestId('lyrics')));
      // Twice the count keeps the top and bottom groups from sharing a line: 8 lines on the phone,
      // 6 on the desktop.
      assert.ok(lines.length >= 2 * linesMeasured, 'the lyrics fill the page');
      const measured = [...lines.slice(0, linesMeasured), ...lines.slice(-linesMeasured)];
      const joinBox = (await joinPlayer.boundingBox()) as Box;
      const ratios = await lightTextContrast(page, [lyrics, joinPlayer], [...measured, joinBox]);

      // Built before the `pop` below, so that the messages list the join-player ratio too.
      const shown = ratios.map((value) => value.toFixed(2)).join(', ');
      console.log(`${look} ${size}: top and lowest lines, then join-player text, at ${shown} to 1`);
      // The join-player box was passed last, so its ratio is last; removing it leaves only lyrics
      // for the 7:1 check.
      const joinRatio = ratios.pop() as number;
      for (const value of ratios) assert.ok(value >= 7, `lyrics contrast ${shown}`);
      assert.ok(joinRatio >= 4.5, `join-player contrast ${shown}`);
      await context.close();
    });
  }
}
