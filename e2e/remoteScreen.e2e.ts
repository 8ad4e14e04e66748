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
const ROOM_LOST =
  'Le serveur ne connaît plus cet écran : il a sans doute redémarré. Saisissez le code affiché pour reprendre.';
/**
 * Two groups of three with a space between, without 0, 1, I, L and O: "K7M 4QX" matches, "K1M 4QX"
 * does not.
 */
const SHOWN_CODE = /^[2-9A-HJKMNP-Z]{3} [2-9A-HJKMNP-Z]{3}$/;

/**
 * Each screen gets a context of its own, so it shares no storage with the phones and can go
 * offline without them.
 */
async function openScreen(): Promise<Page> {
  const screen = await (await app.newContext()).newPage();
  await screen.goto(new URL('/projection', app.url()).href);
  await visible(screen.getByText("En attente d'une télécommande")).waitFor();
  return screen;
}

/** The pairing code the screen shows, once it is not `previous`, without its space. */
async function codeOn(screen: Page, previous?: string): Promise<string> {
  // The function runs inside the page and cannot reach `SHOWN_CODE`, hence the pattern's source as
  // an argument. It is polled until `find` returns a code. `previous` has no space, so the shown
  // text loses its own before the comparison; with no `previous`, the first well-formed code is
  // taken.
  const shown = await screen.waitForFunction(
    ([pattern, old]) =>
      Array.from(document.querySelectorAll('[data-testid="pairing-code"]'), (text) => text.textContent ?? '').find(
        (text) => new RegExp(pattern).test(text) && text.replace(' ', '') !== old,
      ),
    [SHOWN_CODE.source, previous] as const,
  );
  return String(await shown.jsonValue()).replace(' ', '');
}

/**
 * Waits until the verse's whole text equals the lines joined with nothing between them; a line too
 * many or too few keeps it waiting until it times out.
 */
async function shows(screen: Page, lines: readonly string[]) {
  await screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    lines.join(''),
  );
}

/** Types `code` in the hymn screen's pairing form and presses "Connecter". */
async function connect(phone: Page, code: string) {
  // `fill` replaces what the field holds, so this also works for a second code typed after a first
  // one.
  await visible(phone.getByLabel("Code de l'écran", { exact: true })).fill(code);
  await button(phone, 'Connecter').click();
}

/** A phone on hymn 12: "Projeter", "Écran distant (code)", then `code`. */
async function phoneTyping(code: string): Promise<Page> {
  // This phone is not a touch context: its "Projeter" also opens a window, which has to be waited
  // for. `touchPhone` below has no such step.
  const phone = await app.openApp();
  // The served catalogue, which the screen takes too.
  await fixtureTaken(phone);
  await phone.goto(new URL('/cantique/12', app.url()).href);
  await visible(phone.getByText(HYMN_12.stanza1[0])).first().waitFor();
  // On the web "Projeter" opens a window of this browser first; pairing closes it.
  await Promise.all([phone.context().waitForEvent('page'), button(phone, 'Projeter').click()]);
  await button(phone, 'Écran distant (code)').click();
  await connect(phone, code);
  return phone;
}

const verseButton = (phone: Page, name: string) => visible(phone.getByRole('tab', { name, exact: true }));
const selectedVerse = (phone: Page, name: string) =>
  visible(phone.getByRole('tab', { name, exact: true, selected: true })).waitFor();

/** A phone's browser on hymn 12, paired with the screen showing `code`: its "Projeter" opens the panel, no window. */
async function touchPhone(code: string): Promise<Page> {
  const phone = await app.openApp(await app.newContext({ touch: true }));
  await fixtureTaken(phone);
  await phone.goto(new URL('/cantique/12', app.url()).href);
  await visible(phone.getByText(HYMN_12.stanza1[0])).first().waitFor();
  await button(phone, 'Projeter').click();
  await button(phone, 'Écran distant (code)').click();
  await connect(phone, code);
  return phone;
}

/** The code a paired screen keeps in its corner, without its space. */
async function cornerCode(screen: Page): Promise<string> {
  // The corner reads like "Code : K7M 4QX", which becomes "K7M4QX", the form that `connect` types.
  const text = await visible(screen.getByText(/^Code : /)).textContent();
  return (text ?? '').replace('Code : ', '').replace(' ', '');
}

const STANZAS = [HYMN_12.stanza1, HYMN_12.stanza2, HYMN_12.stanza3, HYMN_12.stanza4, HYMN_12.stanza5];
/**
 * Numbered from 1 like the buttons: `stanza(2)` is the text of "Couplet 2".
 */
const stanza = (number: number) => STANZAS[number - 1];

test('a phone pairs with the screen by its code and puts "Couplet 2" up; a third browser typing the code is refused', async () => {
  const screen = await openScreen();
  const code = await codeOn(screen);
  const phone = await phoneTyping(code);
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await shows(screen, [HYMN_12.title]);
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, HYMN_12.stanza2);

  // The same code as before, already used by the first phone: one code lets in one phone.
  const intruder = await phoneTyping(code);
  await visible(intruder.getByText(INVALID_CODE)).waitFor();
  // The screen still follows the phone that paired.
  await verseButton(phone, 'Titre').click();
  await shows(screen, [HYMN_12.title]);

  await Promise.all([intruder, phone, screen].map((page) => page.context().close()));
});

test('after a server restart both sides say so: the screen shows a new code by itself, the phone offers to pair again', async () => {
  const screen = await openScreen();
  // Kept so that the code given after the restart can be told from this one.
  const firstCode = await codeOn(screen);
  const phone = await phoneTyping(firstCode);
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, HYMN_12.stanza2);
  // Gone after a reload of the page: the page below stays the same one.
  await screen.evaluate(() => Object.assign(window, { sameScreenPage: true }));

  // The screen has to notice the loss while the restart is under way, so that wait is handed to
  // the restart itself.
  await app.restartServer(() => visible(screen.getByText('Connexion perdue…')).waitFor());
  // Without `firstCode` the wait could end on the old code, if it were still on the page, and the
  // phone would then type a code the restarted server does not know.
  const newCode = await codeOn(screen, firstCode);
  await visible(screen.getByText("En attente d'une télécommande")).waitFor();
  await visible(screen.getByText('Le serveur a redémarré : nouveau code')).waitFor();
  await visible(screen.getByText('Connexion perdue…')).waitFor({ state: 'hidden' });
  // The mark set on `window` is still there, so the screen recovered without reloading.
  assert.equal(await screen.evaluate(() => 'sameScreenPage' in window), true);

  // Only the alert is closed before the new code is typed: the pairing form has to be on the panel
  // by itself, with no new press on "Projeter".
  await closeAlertSaying(phone, ROOM_LOST);
  await connect(phone, newCode);
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, HYMN_12.stanza2);

  await Promise.all([phone, screen].map((page) => page.context().close()));
});

test('a phone that reloads, or is offline for two minutes, takes its screen back by itself and sends nothing it did not choose', async () => {
  const screen = await openScreen();
  const phone = await touchPhone(await codeOn(screen));
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, stanza(2));
  const sent: string[] = [];
  // Listening starts after "Couplet 2" was sent, so the list holds only what the phone sends from
  // here on. The listener belongs to the page object and outlives the reload below.
  phone.on('request', (request) => {
    if (request.url().endsWith('projection/state')) sent.push(request.postData() ?? '');
  });

  // Installed before the reload, so that the reloaded app sets its timers on the clock that is
  // moved forward below.
  await phone.clock.install();
  await phone.reload();
  await visible(phone.getByText(HYMN_12.stanza1[0])).first().waitFor();
  await button(phone, 'Projeter').click();
  await selectedVerse(phone, 'Couplet 2');
  // Finding its verse again must not make the phone send it: the room already holds that state.
  assert.deepEqual(sent, []);
  assert.equal(new URL(phone.url()).search, '', 'the right is kept in storage, never in the address');

  await phone.context().setOffline(true);
  // Two minutes pass at once for the phone's timers, while the server and the screen stay on real
  // time.
  await phone.clock.fastForward('02:00');
  await phone.context().setOffline(false);
  await verseButton(phone, 'Couplet 3').click();
  // Written out instead of calling `shows`, to allow only 2 seconds: a phone still waiting for a
  // late retry would fail here.
  await screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    stanza(3).join(''),
    { timeout: 2000 },
  );
  // One press, one state sent: nothing was queued while offline and nothing was repeated.
  assert.equal(sent.length, 1);
  await Promise.all([phone, screen].map((page) => page.context().close()));
});

test('the code in the corner of a paired screen hands it to another phone; the first is told and refused from then on', async () => {
  const screen = await openScreen();
  const first = await touchPhone(await codeOn(screen));
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await verseButton(first, 'Couplet 2').click();
  await shows(screen, stanza(2));

  // The corner code is read only once the first phone is paired, since it is the paired screen
  // that keeps one there.
  const second = await touchPhone(await cornerCode(screen));
  await closeAlertSaying(first, 'Un autre téléphone a pris la main.');
  // The first phone is back at the pairing form, so it could ask for the screen again with a code.
  await visible(first.getByLabel("Code de l'écran", { exact: true })).waitFor();
  await verseButton(second, 'Couplet 4').click();
  await shows(screen, stanza(4));
  await Promise.all([first, second, screen].map((page) => page.context().close()));
});

test("a clicker on the paired screen's computer steps through the hymn, and the phone's panel follows", async () => {
  const screen = await openScreen();
  const phone = await touchPhone(await codeOn(screen));
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, stanza(2));

  // The keys go to the screen's page, so the step starts there and the phone has to learn of it.
  await screen.keyboard.press('ArrowRight');
  await shows(screen, stanza(3));
  await selectedVerse(phone, 'Couplet 3');
  // Two steps back from "Couplet 3": first to "Couplet 2", then to the refrain, which stands
  // between the first two stanzas.
  await screen.keyboard.press('PageUp');
  await screen.keyboard.press('PageUp');
  await shows(screen, HYMN_12.refrain);
  await selectedVerse(phone, 'Refrain');
  await screen.keyboard.press('b');
  // A black screen takes the verse element out of the page, so its absence is what is waited for.
  await screen.waitForFunction(() => document.querySelector('[data-testid="projected-verse"]') === null);
  // One key does two things here: it ends the black screen and moves on from the refrain to
  // "Couplet 2".
  await screen.keyboard.press('PageDown');
  await shows(screen, stanza(2));
  await selectedVerse(phone, 'Couplet 2');
  await Promise.all([phone, screen].map((page) => page.context().close()));
});

test("a screen that loses the network says so in a corner, then shows the room's current state", async () => {
  const screen = await openScreen();
  const phone = await touchPhone(await codeOn(screen));
  await verseButton(phone, 'Couplet 2').click();
  await shows(screen, stanza(2));

  // Only the screen's context is cut off; the phone has its own and still reaches the server.
  await screen.context().setOffline(true);
  await visible(screen.getByText('Connexion perdue…')).waitFor();
  // Chosen while the screen cannot hear it. No button is pressed after the network returns, so
  // "Couplet 5" can only come from the state the screen takes up on reconnecting.
  await verseButton(phone, 'Couplet 5').click();
  await screen.context().setOffline(false);
  await shows(screen, stanza(5));
  await visible(screen.getByText('Connexion perdue…')).waitFor({ state: 'hidden' });
  await Promise.all([phone, screen].map((page) => page.context().close()));
});
