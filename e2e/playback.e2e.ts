/*
 * Plays hymn 7 through the app's own buttons and compares what the screen says with the state of
 * the media element behind it. Every test gets its page from hymnPage, which prepares the context,
 * opens the app and goes to the hymn from home. Failures are brought about by cutting the network
 * or by answering the song's request with a 404. The last tests measure the player sheet itself,
 * once for each look, from screenshots and contrast ratios.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { drawnContrast } from './contrast';
import { appForTests, button, layoutSettled, LOOKS, record, storeDisplayMode, visible } from './helpers';
import {
  followMedia,
  loadingEnded,
  media,
  openHymnFromHome,
  passFirstPlayWait,
  skipFirstPlayWait,
  waitForMedia,
} from './media';

const app = appForTests();

/**
 * The stored look and the media following are set on the context before the app opens, so that its
 * first load already has them. setUp runs later, between home and the hymn, and what it changes
 * spares the app's start. Without a look, no display mode is stored.
 */
async function hymnPage(setUp?: (context: BrowserContext, page: Page) => Promise<unknown>, look?: 'light' | 'dark') {
  const context = await app.newContext();
  if (look) await storeDisplayMode(context, look);
  await followMedia(context);
  const page = await app.openApp(context);
  // Home's own requests are over before a test changes what the network answers.
  await page.waitForLoadState('networkidle');
  await setUp?.(context, page);
  await openHymnFromHome(page, '7');
  return page;
}

const alertSaying = (page: Page, text: string) => visible(page.getByText(text)).waitFor();

test('plays hymn 7, its position advancing, and pauses it', async () => {
  const page = await hymnPage();
  await button(page, 'Lire le chant').click();
  await skipFirstPlayWait(page);
  // A position past 0.3 seconds shows that the song advances; an element can be unpaused while it
  // is still loading.
  await waitForMedia(page, (state) => !state.paused && state.currentTime > 0.3, 'played');
  await button(page, 'Mettre en pause').waitFor();
  await loadingEnded(page);

  await button(page, 'Mettre en pause').click();
  await waitForMedia(page, (state) => state.paused, 'paused');
  const stoppedAt = (await media(page)).currentTime;
  // No wait the app armed restarts it.
  await passFirstPlayWait(page);
  const after = await media(page);
  // Exact equality is meant: even a brief restart would have moved the position.
  assert.deepEqual([after.paused, after.currentTime], [true, stoppedAt]);
  await button(page, 'Lire le chant').waitFor();
  await page.close();
});

test('offline, play says to go online or save the songs, and nothing plays', async () => {
  const page = await hymnPage();
  // The hymn is already open, so the cut affects only what pressing play needs.
  await page.context().setOffline(true);
  await button(page, 'Lire le chant').click();
  await alertSaying(page, 'Vous devez connecter en mode online');
  await button(page, 'Ok').click();
  assert.equal((await media(page)).started, false);
  await button(page, 'Lire le chant').waitFor();
  await page.close();
});

test('a song the server does not have ends with the connection alert and nothing playing', async () => {
  // The route is in place before the hymn opens, so no request for this song made from there on
  // reaches the server.
  const page = await hymnPage((_, opened) =>
    opened.route('**/cantiques/song/7.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' })),
  );
  await button(page, 'Lire le chant').click();
  await alertSaying(page, 'Veuillez vérifier votre connexion internet');
  await button(page, 'Ok').click();
  await passFirstPlayWait(page);
  const state = await media(page);
  // Two endings are accepted, never started or started then paused, because the request may be
  // tried before it fails.
  assert.ok(!state.started || state.paused, 'nothing plays');
  await button(page, 'Lire le chant').waitFor();
  await page.close();
});

test('the player sheet shows the hymn, plays with its progress and time, and closes when dragged down', async () => {
  const page = await hymnPage();
  await button(page, 'REJOINS LE PLAYER').click();
  const sheet = page.getByTestId('player');
  await sheet.getByText('Cantique N°').waitFor();
  await sheet.getByText('07', { exact: true }).waitFor();
  const position = sheet.getByRole('slider', { name: 'Position dans le chant' });
  assert.equal(await position.getAttribute('aria-valuetext'), '0 seconde');
  await sheet.getByText('0:00 / --:--', { exact: true }).waitFor();
  assert.equal(await sheet.getByRole('slider', { name: 'Volume' }).getAttribute('aria-valuetext'), '50 %');

  await sheet.getByRole('button', { name: 'Lire le chant' }).click();
  await skipFirstPlayWait(page);
  await waitForMedia(page, (state) => !state.paused && state.currentTime > 0.3, 'played');
  // Accepts "1 seconde sur 5 secondes" as well as "3 secondes sur 5 secondes": the total must be
  // known, the position may be any.
  await page.waitForFunction(
    (element) => element !== null && / secondes? sur \d+ secondes$/.test(element.getAttribute('aria-valuetext') ?? ''),
    await position.elementHandle(),
    { timeout: 10000 },
  );
  // The sample songs last a few seconds.
  const duration = Math.floor((await media(page)).duration);
  // A duration of 5.8 seconds is floored to 5 and padded, giving "0:05" after the slash. The
  // elapsed part accepts 0:00 to 0:09, as the song goes on during the wait. The pattern supposes a
  // song shorter than a minute.
  await sheet.getByText(new RegExp(`^0:0\\d / 0:${String(duration).padStart(2, '0')}$`)).waitFor();

  const handle = page.getByRole('button', { name: 'FERMER LE PLAYER' });
  const box = await handle.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 40 pixels bring the pointer 400 pixels below the handle's top, as a drag with
  // steps in between and not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + step * 40);
  await page.mouse.up();
  await sheet.waitFor({ state: 'detached' });
  // Closing the sheet leaves the song playing.
  assert.equal((await media(page)).paused, false);
  await page.close();
});

for (const look of LOOKS) {
  test(`${look}: the player sheet is opaque, and its texts and pictures stand at 4.5:1 or more on it`, async () => {
    const page = await hymnPage(undefined, look);
    await button(page, 'REJOINS LE PLAYER').click();
    const sheet = page.getByTestId('player');
    await sheet.getByText('Cantique N°').waitFor();
    // The box and both screenshots need a sheet at rest; one still moving would differ between
    // shots by itself.
    await layoutSettled(page);

    // Nothing of the lyrics behind it shows through: hiding them changes none of the sheet's pixels.
    const sheetBox = await sheet.boundingBox();
    assert.ok(sheetBox);
    const shot = () => page.screenshot({ clip: sheetBox });
    const withLyrics = await shot();
    // Hidden visibility keeps the element's place in the layout, so nothing else moves between the
    // two shots.
    await page
      .getByTestId('lyrics')
      .first()
      .evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
    assert.ok(withLyrics.equals(await shot()), 'the lyrics show through the sheet');

    // The order is that of the names in the log line below. The three buttons are measured on the
    // inner element whose inline style carries the picture.
    const drawn = [
      sheet.getByText(record(7).Titre, { exact: true }),
      sheet.getByText(/^Cantique N°/),
      sheet.getByText('07', { exact: true }),
      sheet.getByText('0:00 / --:--', { exact: true }),
      ...['Lire le chant', 'Ajouter aux favoris', 'Télécharger le chant'].map((name) =>
        sheet.getByRole('button', { name }).locator('[style*="background-image"]').first(),
      ),
    ];
    // The ratios are logged before they are checked, so all the figures appear even when one
    // fails. The check uses the unrounded value: 4.496 is logged as 4.50 and still fails.
    const ratios = await drawnContrast(page, drawn);
    const shown = ratios.map((value) => value.toFixed(2)).join(', ');
    console.log(`${look}: the sheet's title, number line, number, time, play, favourite and download at ${shown} to 1`);
    for (const value of ratios) assert.ok(value >= 4.5, `contrast ${shown}`);
    await page.context().close();
  });
}
