/*
 * Measures the drawn app at phone, tablet and computer sizes: pictures fill their places, the
 * keypad and the menu stand where each width calls for them, and no lyric line lies under a
 * button. Tests get a page from `pageAt`, navigate with `openAt`, which waits for the layout to
 * come to rest, and then compare boxes in window coordinates. Boxes are snapshots, so anything
 * that moves the layout calls for another wait before measuring again. The last tests run axe on
 * the wider layouts in both looks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { axeViolations } from './axe';
import { type Box, lineBoxes } from './contrast';
import {
  appForTests,
  button,
  heading,
  holdMainBundle,
  layoutSettled,
  LOOKS,
  record,
  storeDisplayMode,
  visible,
} from './helpers';

const app = appForTests();

type Size = { width: number; height: number };

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const COMPUTER = { width: 1366, height: 768 };

async function openAt(page: Page, address: string, shown: string) {
  await page.goto(new URL(address, app.url()).href);
  await heading(page, shown).waitFor();
  await layoutSettled(page);
}

/**
 * The look is stored before the page exists and the size is set before the first navigation, so
 * the app starts with both. The caller closes the context through the page.
 */
async function pageAt(size: Size, look: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await app.newContext();
  await storeDisplayMode(context, look);
  const page = await context.newPage();
  await page.setViewportSize(size);
  return page;
}

/**
 * Each background picture drawn in the window, with the box of the place it is meant to fill (the
 * picture view's own box): the picture is the inner element that the browser paints it in.
 */
const pictureBoxes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('#root div'))
      .filter((element) => element.style.backgroundImage.includes('/backgrounds/'))
      .map((element) => {
        const drawn = element.getBoundingClientRect();
        // The place is two levels above the painted element.
        const place = element.parentElement?.parentElement?.getBoundingClientRect() ?? drawn;
        // The filter below drops places that are off the window or have no width: in a window 390
        // wide, a page slid aside to x = 390 or x = -390 is left out.
        return {
          drawn: { x: drawn.x, y: drawn.y, width: drawn.width, height: drawn.height },
          place: { x: place.x, y: place.y, width: place.width, height: place.height },
        };
      })
      .filter(({ place }) => place.width > 0 && place.x < innerWidth && place.y < innerHeight && place.x >= 0),
  );

/**
 * Allows half a pixel of rounding on each side: a picture ending at 389.6 still covers a place
 * ending at 390, one ending at 389.4 does not.
 */
const covers = (outer: Box, inner: Box) =>
  outer.x <= inner.x + 0.5 &&
  outer.y <= inner.y + 0.5 &&
  outer.x + outer.width >= inner.x + inner.width - 0.5 &&
  outer.y + outer.height >= inner.y + inner.height - 0.5;

/**
 * Strict comparisons: a line ending at y = 20 and a button starting at y = 20 touch without
 * overlapping.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Playwright gives null for an element that is not visible; failing here keeps null out of the
 * arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/**
 * One key stands for the whole keypad in the position checks.
 */
const keypadKey = (page: Page) => button(page, '5');
const lyricsArea = (page: Page) => visible(page.getByTestId('lyrics'));
/**
 * Also matches the entry while the drawer is slid away, so its position can be measured in either
 * state.
 */
const drawerEntry = (page: Page) => page.getByRole('button', { name: 'A PROPOS', exact: true, includeHidden: true });

/**
 * Looks at the horizontal extent only, since the drawer slides sideways. An element with no box
 * counts as outside.
 */
async function inWindow(page: Page, box: Box | null) {
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

const SIZES: readonly Size[] = [{ width: 360, height: 640 }, PHONE, { width: 430, height: 932 }, TABLET, COMPUTER];

test('every background picture covers its whole place, at every window size', async () => {
  for (const size of SIZES) {
    const page = await pageAt(size);
    for (const [address, shown] of [
      ['/', 'Accueil'],
      ['/cantique/12', '12'],
      ['/auteurs', 'Auteur'],
      ['/affichage', 'Affichage'],
    ] as const) {
      await openAt(page, address, shown);
      const pictures = await pictureBoxes(page);
      // Without a picture the loop below would check nothing and pass.
      assert.ok(pictures.length > 0, `${address} at ${size.width}×${size.height} draws a picture`);
      for (const { drawn, place } of pictures) {
        assert.ok(covers(drawn, place), `${address} at ${size.width}×${size.height}: ${JSON.stringify({ drawn, place })}`);
      }
    }
    await page.context().close();
  }
});

test("the start shell's picture stands where home then draws it, on a phone and on a computer", async () => {
  for (const size of [PHONE, COMPUTER]) {
    const page = await pageAt(size);
    const release = await holdMainBundle(page);
    // The load event would wait for the held bundle, so the test goes on as soon as the navigation
    // commits.
    await page.goto(app.url(), { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#start-shell img')?.complete);
    // Has to be measured before the release, because the running app removes the shell.
    const shell = await boxOf(page.locator('#start-shell .picture'));
    release();
    await heading(page, 'Accueil').waitFor();
    await page.waitForFunction(() => document.getElementById('start-shell') === null);
    const [home] = await pictureBoxes(page);
    // Compared exactly, with no tolerance: a shift of even a fraction of a pixel would show as a
    // jump when the app takes over.
    assert.deepEqual(home.place, shell, `at ${size.width}×${size.height}`);
    await page.context().close();
  }
});

test('a tablet and a computer show the keypad beside the lyrics; the computer keeps the menu open; a narrow window goes back to pages', async () => {
  for (const [size, menuAside] of [
    [TABLET, false],
    [COMPUTER, true],
  ] as const) {
    const page = await pageAt(size);
    await openAt(page, '/cantique/12', '12');
    const keypad = await boxOf(keypadKey(page));
    const lyrics = await boxOf(lyricsArea(page));
    assert.ok(keypad.x + keypad.width <= lyrics.x, `the keypad stands left of the lyrics at ${size.width}`);
    // The tops must be less than half a window apart: 512 px on the tablet, 384 px on the
    // computer.
    assert.ok(Math.abs(lyrics.y - keypad.y) < size.height / 2, 'both are on the screen at once');

    // A number typed on the keypad opens its hymn beside it, with no page to turn.
    if (await button(page, 'Effacer le numéro').isEnabled()) await button(page, 'Effacer le numéro').click();
    // Any number left on the keypad has been erased by now, so this enters 7 alone; its heading
    // reads "07".
    await button(page, '7').click();
    await button(page, 'Valider le numéro').click();
    await heading(page, '07').waitFor();
    await visible(page.getByText(record(7).detaille.split('\r\n')[6].trim())).waitFor();
    assert.ok(await keypadKey(page).isVisible(), 'the keypad stays');

    assert.equal(await inWindow(page, await drawerEntry(page).boundingBox()), menuAside, 'the menu beside the screen');
    // The menu button exists exactly where the menu does not stay open.
    assert.equal((await button(page, 'Ouvrir le menu').count()) > 0, !menuAside, 'a menu button where it slides');
    if (menuAside) {
      await button(page, 'A PROPOS').click();
      await heading(page, 'A PROPOS').waitFor();
      // Going back must land on hymn 7, which shows that a number entered on the keypad is part of
      // the browser's history.
      await page.goBack();
      await heading(page, '07').waitFor();
    }

    // Narrows the same page without reloading it, so the app has to rearrange itself while
    // running.
    await page.setViewportSize(PHONE);
    await layoutSettled(page);
    assert.ok(!(await keypadKey(page).isVisible()), 'a phone shows the lyrics page alone');
    assert.ok(!(await inWindow(page, await drawerEntry(page).boundingBox())), 'the menu slides away');
    await button(page, 'Ouvrir le menu').waitFor();
    const phoneLyrics = await boxOf(lyricsArea(page));
    assert.equal(phoneLyrics.width, PHONE.width, 'the app fills the phone');
    await page.context().close();
  }
});

test('on a phone the lyrics run 330 px wide at least and no line is ever under a button', async () => {
  const page = await pageAt(PHONE);
  await openAt(page, '/cantique/12', '12');
  const area = lyricsArea(page);
  const text = visible(page.getByText(record(12).detaille.split('\r\n')[6].trim()));
  // In a window 390 px wide this leaves at most 60 px for both margins together.
  assert.ok((await boxOf(text)).width >= 330, 'the lyrics column');

  // Measured once for both ends of the scroll, which holds as long as the buttons stay put while
  // the lyrics area moves.
  const buttons = await Promise.all((await visible(page.getByRole('button')).all()).map((each) => boxOf(each)));
  for (const end of ['top', 'bottom'] as const) {
    // The full scroll height is more than can be scrolled; the browser stops at the last position.
    await area.evaluate((element, to) => element.scrollTo(0, to === 'top' ? 0 : element.scrollHeight), end);
    await layoutSettled(page);
    const lines = await lineBoxes(text, area);
    // Guards the loop below, which would pass if no lines were found.
    assert.ok(lines.length > 4, `lines shown at the ${end}`);
    for (const line of lines) {
      const under = buttons.find((box) => overlap(line, box));
      assert.equal(under, undefined, `a line at the ${end} lies under a button: ${JSON.stringify({ line, under })}`);
    }
  }
  await page.context().close();
});

for (const look of LOOKS) {
  test(`axe finds nothing on a tablet's and a computer's hymn, list and display screens, in the ${look} look`, async () => {
    const problems: string[] = [];
    for (const size of [TABLET, COMPUTER]) {
      const page = await pageAt(size, look);
      for (const [address, shown] of [
        ['/cantique/12', '12'],
        ['/auteurs', 'Auteur'],
        ['/affichage', 'Affichage'],
      ] as const) {
        await openAt(page, address, shown);
        problems.push(...(await axeViolations(page)).map((line) => `${address} at ${size.width}: ${line}`));
      }
      // Relies on "/affichage" being the last address of the list above. The hymn opened next is
      // therefore drawn in the reading font, after axe has seen it in the default one.
      await visible(page.getByRole('radio', { name: /^Lecture/ })).click();
      await openAt(page, '/cantique/12', '12');
      await button(page, 'Projeter').click();
      await visible(page.getByRole('region', { name: 'Projection' })).waitFor();
      await layoutSettled(page);
      problems.push(...(await axeViolations(page)).map((line) => `projection panel at ${size.width}: ${line}`));
      // Closes every page of the context, including a projection window that "Projeter" may have
      // opened.
      await page.context().close();
    }
    assert.deepEqual(problems, []);
  });
}
