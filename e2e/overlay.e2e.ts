/**
 * The livestream overlay: a screen, a phone driving it and the overlay page of a streaming program
 * (1920×1080), each in a browser context of its own. Its pixels are read back from screenshots
 * without a background: everything but the band must be see-through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { appServingFixture, fixtureTaken, HYMN_5 } from './fixtureCatalogue';
import { button, storeDisplayMode, visible } from './helpers';
import { openScreen, pairPhone } from './projectionRoom';

const app = appServingFixture();
/** A phone on hymn 5, paired with the screen showing `code`: the screen shows the hymn's title. */
async function pairedPhone(screen: Page, code: string): Promise<Page> {
  const phone = await pairPhone(app, code, '5');
  await visible(screen.getByText(HYMN_5.title, { exact: true })).waitFor();
  return phone;
}

/** The overlay page at 1920×1080, in a browser that stored `look` (the page must stay see-through in either). */
async function overlayPage(query: string, look: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await app.newContext();
  await storeDisplayMode(context, look);
  const overlay = await context.newPage();
  await overlay.setViewportSize({ width: 1920, height: 1080 });
  await overlay.goto(new URL(`/projection/incrustation?${query}`, app.url()).href);
  return overlay;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The page's pixels as a streaming program takes them: red, green, blue, alpha for each. */
async function pixels(page: Page) {
  const png = PNG.sync.read(await page.screenshot({ omitBackground: true }));
  const at = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)];
  const inside = (x: number, y: number, { x: left, y: top, width, height }: Box) =>
    x >= Math.floor(left) && x < Math.ceil(left + width) && y >= Math.floor(top) && y < Math.ceil(top + height);
  /** The pixels outside `boxes` that are not wholly see-through. */
  const paintedOutside = (boxes: Box[]) => {
    let painted = 0;
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        if (at(x, y)[3] !== 0 && !boxes.some((box) => inside(x, y, box))) painted += 1;
      }
    }
    return painted;
  };
  return { at, paintedOutside };
}

/** The overlay's lines once they are `lines`, and whether the hymn's heading stands above them. */
async function showsLines(overlay: Page, lines: readonly string[], heading: boolean) {
  await overlay.waitForFunction(
    (expected) => document.querySelector('[data-testid="overlay-band"]')?.textContent === expected,
    lines.join(''),
  );
  assert.equal(await overlay.getByTestId('overlay-heading').count(), heading ? 1 : 0);
}

const screenShows = (screen: Page, lines: readonly string[]) =>
  screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    lines.join(''),
  );

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
}

test('the overlay shows the verse two lines at a time on a band over a see-through page, and "Suivant" pages it first', async () => {
  const { screen, code } = await openScreen(app);
  const phone = await pairedPhone(screen, code);
  const followCode = ((await visible(screen.getByTestId('follow-code')).textContent()) ?? '').replace(' ', '');
  const overlay = await overlayPage(`code=${followCode}`, 'dark');
  await overlay.getByTestId('overlay').waitFor();

  // On the title: nothing at all, not even the page's own colour.
  await overlay.waitForTimeout(500);
  assert.equal((await pixels(overlay)).paintedOutside([]), 0);

  const next = button(phone, 'Suivant');
  await next.click();
  await showsLines(overlay, HYMN_5.stanza1.slice(0, 2), true);
  await screenShows(screen, HYMN_5.stanza1);
  const band = await boxOf(overlay, 'overlay-band');
  assert.ok(
    band.y > 1080 * (2 / 3) && band.y + band.height <= 1080,
    `the band in the bottom third: ${JSON.stringify(band)}`,
  );
  const shot = await pixels(overlay);
  assert.equal(shot.paintedOutside([band, await boxOf(overlay, 'overlay-heading')]), 0);
  const [, , , alpha] = shot.at(Math.round(band.x + 5), Math.round(band.y + 5));
  assert.ok(alpha > 0 && alpha < 255, `the band is translucent: alpha ${alpha}`);

  // Each press shows the verse's next two lines, the screen keeping the whole verse; then the next verse.
  await next.click();
  await showsLines(overlay, HYMN_5.stanza1.slice(2, 4), false);
  const paging = (view: number) => `Incrustation en direct : « Suivant » avance de deux lignes (${view} / 3)`;
  await visible(phone.getByText(paging(2), { exact: true })).waitFor();
  await next.click();
  await showsLines(overlay, HYMN_5.stanza1.slice(4, 6), false);
  await screenShows(screen, HYMN_5.stanza1);
  await next.click();
  await showsLines(overlay, HYMN_5.stanza2.slice(0, 2), false);
  await screenShows(screen, HYMN_5.stanza2);
  await button(phone, 'Précédent').click();
  await showsLines(overlay, HYMN_5.stanza1.slice(4, 6), false);
  await screenShows(screen, HYMN_5.stanza1);
  // The screen's own keys page the same way, through the server's stepping.
  await screen.keyboard.press('ArrowRight');
  await showsLines(overlay, HYMN_5.stanza2.slice(0, 2), false);
  await screen.keyboard.press('ArrowRight');
  await showsLines(overlay, HYMN_5.stanza2.slice(2, 4), false);
  await screenShows(screen, HYMN_5.stanza2);

  await visible(phone.getByRole('switch', { name: 'Écran noir', exact: true })).click();
  await overlay.getByTestId('overlay-band').waitFor({ state: 'detached' });
  assert.equal((await pixels(overlay)).paintedOutside([]), 0);

  // Without an overlay, "Suivant" goes from verse to verse again.
  await overlay.context().close();
  await visible(phone.getByRole('switch', { name: 'Écran noir', exact: true })).click();
  await screenShows(screen, HYMN_5.stanza2);
  await phone.getByText(/^Incrustation en direct/).waitFor({ state: 'detached' });
  await next.click();
  await screenShows(screen, ['Izao no hiranay', HYMN_5.line]);
  await Promise.all([phone, screen].map((page) => page.context().close()));
});

test('a projection window driven from the same browser pages for the overlay of its room too, by the hymn screen and by its own keys', async () => {
  const page = await app.openApp();
  await fixtureTaken(page);
  await page.goto(new URL('/cantique/5', app.url()).href);
  const [screen] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Projeter').click()]);
  await visible(screen.getByText(HYMN_5.title, { exact: true })).waitFor();
  const followCode = ((await visible(screen.getByTestId('follow-code')).textContent()) ?? '').replace(' ', '');
  const overlay = await overlayPage(`code=${followCode}`);
  await overlay.getByTestId('overlay').waitFor();
  // The hymn screen hears of the overlay through its window: give it the moment.
  await overlay.waitForTimeout(500);

  const next = button(page, 'Suivant');
  await next.click();
  await showsLines(overlay, HYMN_5.stanza1.slice(0, 2), true);
  await next.click();
  await showsLines(overlay, HYMN_5.stanza1.slice(2, 4), false);
  await screenShows(screen, HYMN_5.stanza1);
  await screen.keyboard.press('ArrowRight');
  await showsLines(overlay, HYMN_5.stanza1.slice(4, 6), false);
  await next.click();
  await showsLines(overlay, HYMN_5.stanza2.slice(0, 2), false);
  await screenShows(screen, HYMN_5.stanza2);
  await Promise.all([overlay, page].map((each) => each.context().close()));
});

test('"fond=vert" paints the whole page green for a mixer that keys on a colour', async () => {
  const overlay = await overlayPage('fond=vert&taille=abc');
  await overlay.getByTestId('overlay').waitFor();
  const shot = await pixels(overlay);
  for (const [x, y] of [
    [0, 0],
    [960, 540],
    [1919, 1079],
  ]) {
    assert.deepEqual(shot.at(x, y), [0x00, 0xb1, 0x40, 255]);
  }
  await overlay.context().close();
});
