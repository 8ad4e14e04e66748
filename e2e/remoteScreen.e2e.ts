/**
 * Remote projection against the reference server alone: a screen page and a phone page in two
 * browser contexts, paired by the code the screen shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeAlertSaying } from './contactForm';
import { appServingFixture, fixtureTaken, HYMN_12 } from './fixtureCatalogue';
import { button, visible } from './helpers';

const app = appServingFixture();

const INVALID_CODE = "Ce code n'est pas valide. Vérifiez le code affiché sur l'écran.";
const SHOWN_CODE = /^[2-9A-HJKMNP-Z]{3} [2-9A-HJKMNP-Z]{3}$/;

async function openScreen(): Promise<Page> {
  const screen = await (await app.newContext()).newPage();
  await screen.goto(new URL('/projection', app.url()).href);
  await visible(screen.getByText("En attente d'une télécommande")).waitFor();
  return screen;
}

/** The code the screen shows, once it is not `previous`, without its space. */
async function codeOn(screen: Page, previous?: string): Promise<string> {
  const shown = await screen.waitForFunction(
    ([pattern, old]) =>
      Array.from(document.querySelectorAll('[dir="auto"]'), (text) => text.textContent ?? '').find(
        (text) => new RegExp(pattern).test(text) && text.replace(' ', '') !== old,
      ),
    [SHOWN_CODE.source, previous] as const,
  );
  return String(await shown.jsonValue()).replace(' ', '');
}

async function shows(screen: Page, lines: readonly string[]) {
  await screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    lines.join(''),
  );
}

/** Types `code` in the hymn screen's pairing form and presses "Connecter". */
async function connect(phone: Page, code: string) {
  await visible(phone.getByLabel("Code de l'écran", { exact: true })).fill(code);
  await button(phone, 'Connecter').click();
}

/** A phone on hymn 12: "Projeter", "Sur un autre écran", then `code`. */
async function phoneTyping(code: string): Promise<Page> {
  const phone = await app.openApp();
  // The served catalogue, which the screen takes too.
  await fixtureTaken(phone);
  await phone.goto(new URL('/cantique/12', app.url()).href);
  await visible(phone.getByText(HYMN_12.stanza1[0])).first().waitFor();
  // On the web "Projeter" opens a window of this browser first; pairing closes it.
  await Promise.all([phone.context().waitForEvent('page'), button(phone, 'Projeter').click()]);
  await button(phone, 'Sur un autre écran').click();
  await connect(phone, code);
  return phone;
}

const verseButton = (phone: Page, name: string) => visible(phone.getByRole('tab', { name, exact: true }));

test('a phone pairs with the screen by its code and puts "Couplet 2" up; a third browser typing the code is refused', async () => {
  const screen = await openScreen();
  const code = await codeOn(screen);
  const phone = await phoneTyping(code);
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await shows(screen, [HYMN_12.title]);
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, HYMN_12.stanza2);

  const intruder = await phoneTyping(code);
  await visible(intruder.getByText(INVALID_CODE)).waitFor();
  // The screen still follows the phone that paired.
  await verseButton(phone, 'Titre').click();
  await shows(screen, [HYMN_12.title]);

  await Promise.all([intruder, phone, screen].map((page) => page.context().close()));
});

test('after a server restart the screen shows a new code by itself; the phone is told on its next press and pairs again', async () => {
  const screen = await openScreen();
  const firstCode = await codeOn(screen);
  const phone = await phoneTyping(firstCode);
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, HYMN_12.stanza2);
  // Gone after a reload of the page: the page below stays the same one.
  await screen.evaluate(() => Object.assign(window, { sameScreenPage: true }));

  await app.restartServer(() => visible(screen.getByText('Connexion perdue…')).waitFor());
  const newCode = await codeOn(screen, firstCode);
  await visible(screen.getByText("En attente d'une télécommande")).waitFor();
  await visible(screen.getByText('Connexion perdue…')).waitFor({ state: 'hidden' });
  assert.equal(await screen.evaluate(() => 'sameScreenPage' in window), true);

  await button(phone, 'Suivant').click();
  await closeAlertSaying(phone, "La projection sur l'autre écran est terminée.");
  await connect(phone, newCode);
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, HYMN_12.stanza2);

  await Promise.all([phone, screen].map((page) => page.context().close()));
});
