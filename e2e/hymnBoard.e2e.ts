/**
 * The hymn board: a phone drives a screen elsewhere through a programme; on "Écran noir" the screen
 * shows the programme's hymns when the phone's switch is on, and stays black when it is off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appServingFixture, fixtureTaken, HYMN_12 } from './fixtureCatalogue';
import { button, screenshot, storedJson, visible } from './helpers';
import { openScreen, pairPhone } from './projectionRoom';

const app = appServingFixture();
const PROGRAMME = {
  title: 'Culte du soir',
  items: [
    { Id_: '12', verses: [1, 2] },
    { Id_: '13', verses: null },
    { Id_: '7', verses: null },
  ],
};
/** A browser whose programme (and, when given, the board's switch) is stored. */
async function contextWithProgramme(options: { touch?: boolean; board?: boolean } = {}) {
  const context = await app.newContext({ touch: options.touch });
  await context.addInitScript(
    ([programme, board]) => {
      if (localStorage.getItem('programme') === null) localStorage.setItem('programme', programme);
      if (board !== null && localStorage.getItem('hymnBoard') === null) localStorage.setItem('hymnBoard', board);
    },
    [JSON.stringify(PROGRAMME), options.board === undefined ? null : String(options.board)] as const,
  );
  return context;
}

/** A phone whose programme is stored, on hymn 12, paired with the screen showing `code`. */
const pairedPhone = async (code: string) => pairPhone(app, code, '12', await contextWithProgramme({ touch: true }));

const setting = (phone: Page, name: string) => visible(phone.getByRole('switch', { name, exact: true }));
const boardOn = (screen: Page) => screen.getByTestId('hymn-board');

test('on "Écran noir" the screen shows the hymn board with the switch on, and stays black with it off', async () => {
  const { screen, code } = await openScreen(app);
  const phone = await pairedPhone(code);
  const title = HYMN_12.title;
  await visible(screen.getByText(title, { exact: true })).waitFor();

  await setting(phone, 'Écran noir').click();
  await screen.getByTestId('projected-verse').waitFor({ state: 'detached' });
  // Off by default: nothing but black, however long the screen waits.
  await screen.waitForTimeout(500);
  assert.equal(await boardOn(screen).count(), 0);

  await setting(phone, 'Tableau des cantiques').click();
  await visible(boardOn(screen)).waitFor();
  assert.deepEqual(
    (await boardOn(screen).innerText()).split('\n').filter((line) => line !== ''),
    ['Culte du soir', '12', '13', '07'],
  );
  await screen.getByLabel('Cantique en cours : 12', { exact: true }).waitFor();
  await screenshot(screen, 'hymn-board.png');
  assert.equal(await storedJson(phone, 'hymnBoard'), true);

  // A verse on the screen again: the board gives way to it.
  await setting(phone, 'Écran noir').click();
  await visible(screen.getByText(title, { exact: true })).waitFor();
  assert.equal(await boardOn(screen).count(), 0);

  await setting(phone, 'Écran noir').click();
  await visible(boardOn(screen)).waitFor();
  await setting(phone, 'Tableau des cantiques').click();
  await boardOn(screen).waitFor({ state: 'detached' });
  assert.equal(await storedJson(phone, 'hymnBoard'), false);
  await Promise.all([phone, screen].map((page) => page.context().close()));
});

test('a window of this browser shows the hymn board on blank too, from the stored switch', async () => {
  const page = await app.openApp(await contextWithProgramme({ board: true }));
  await fixtureTaken(page);
  await page.goto(new URL('/cantique/12', app.url()).href);
  const [screen] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Projeter').click()]);
  await screen.getByTestId('projected-verse').waitFor();
  assert.equal(await setting(page, 'Tableau des cantiques').getAttribute('aria-checked'), 'true');
  await setting(page, 'Écran noir').click();
  await visible(boardOn(screen)).waitFor();
  await screen.getByLabel('Cantique en cours : 12', { exact: true }).waitFor();
  await page.context().close();
});
