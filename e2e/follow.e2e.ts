/**
 * Following a projection: a screen, a phone driving it, and two phones following it by the code in
 * the screen's corner, each in a browser context of its own, against the reference server alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appServingFixture, fixtureTaken, HYMN_12 } from './fixtureCatalogue';
import { button, storeDisplayMode, visible } from './helpers';
import { openScreen, pairPhone } from './projectionRoom';

/**
 * The fixture catalogue gives hymn 12 known stanzas, so the tests can compare whole verses and not
 * just fragments.
 */
const app = appServingFixture();

async function shows(screen: Page, lines: readonly string[]) {
  // The lines are joined with nothing between them because textContent adds no break between
  // elements. Waiting for the full text also keeps a verse that is only partly replaced from
  // passing.
  await screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    lines.join(''),
  );
}

/** A follower's projected verse: where it stands, then its lines. */
async function follows(follower: Page, text: string) {
  // The whole text must match, and the heading runs straight into the first line: "Couplet 2 / 5Ny
  // lanitra mihira", a line break, then "Ny tany koa mamaly". More than one element may have this
  // test id, and one match is enough.
  await follower.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="followed-verse"]')).some(
        (verse) => verse.textContent === expected,
      ),
    text,
  );
}

test('two phones follow the screen verse by verse at their own size and look, "Pause" on black, until it ends', async () => {
  // This code pairs the phone that drives the screen; the code for followers is a different one,
  // read from the screen's corner further down.
  const { screen, code } = await openScreen(app);
  const phone = await pairPhone(app, code, '12');
  // The tab is clicked only once the screen reports the phone, so the command has a connected
  // screen to reach.
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await visible(phone.getByRole('tab', { name: 'Couplet 2', exact: true })).click();
  await shows(screen, HYMN_12.stanza2);
  const shownCode = (await visible(screen.getByTestId('follow-code')).textContent()) ?? '';
  // Two groups of three with a space between, without 0, 1, I, L and O, which are easily confused
  // when read from a distance.
  assert.match(shownCode, /^[2-9A-HJKMNP-Z]{3} [2-9A-HJKMNP-Z]{3}$/);
  await visible(screen.getByText('Suivre sur votre téléphone')).waitFor();

  // One scans the QR code, in the dark look with large lyrics; the other types the code.
  const scanning = await app.newContext();
  // The look and the text size are set on the context before its first page opens, so they apply
  // to this follower alone and the typist keeps the defaults.
  await storeDisplayMode(scanning, 'dark');
  await scanning.addInitScript(() => localStorage.setItem('fontSizeCantice', '0.9'));
  const scanner = await app.openApp(scanning);
  // The catalogue is stored before leaving for the follow page, so the follower already has the
  // text of hymn 12 when it gets there.
  await fixtureTaken(scanner);
  // The address takes the code without its space: "ABC DEF" would be sent as ABCDEF.
  await scanner.goto(new URL(`/suivre?code=${shownCode.replace(' ', '')}`, app.url()).href);
  const typist = await app.openApp();
  await fixtureTaken(typist);
  await typist.goto(new URL('/suivre', app.url()).href);
  // Typed in lower case and with the space left in, the code must still be accepted.
  await visible(typist.getByLabel('Code de suivi', { exact: true })).fill(shownCode.toLowerCase());
  await button(typist, 'Suivre').click();
  const followers = [scanner, typist];
  await Promise.all(followers.map((follower) => follows(follower, `Couplet 2 / 5${HYMN_12.stanza2.join('\n')}`)));

  await visible(phone.getByRole('tab', { name: 'Couplet 3', exact: true })).click();
  await Promise.all(followers.map((follower) => follows(follower, `Couplet 3 / 5${HYMN_12.stanza3.join('\n')}`)));
  await visible(phone.getByRole('switch', { name: 'Écran noir', exact: true })).click();
  // On black the heading and the lines both give way, since "Pause" has to be the entire text of
  // the verse.
  await Promise.all(followers.map((follower) => follows(follower, 'Pause')));
  // The black screen hides the verse but not the code, so people can still join during a pause.
  await visible(screen.getByTestId('follow-code')).waitFor();
  // The phone's switch hides the follow code on the screen and shows it again; so does the screen's key Q.
  const followSwitch = visible(phone.getByRole('switch', { name: "Code de suivi à l'écran", exact: true }));
  await followSwitch.click();
  await visible(screen.getByTestId('follow-code')).waitFor({ state: 'hidden' });
  await followSwitch.click();
  await visible(screen.getByTestId('follow-code')).waitFor();
  // The switch has just brought the code back, so its disappearance now is the key's doing.
  await screen.keyboard.press('q');
  await visible(screen.getByTestId('follow-code')).waitFor({ state: 'hidden' });

  const look = (follower: Page) =>
    follower.evaluate(() => {
      // The screen is still black, so the element measured here is the one reading "Pause". If it
      // were absent, the size would be 0 and the comparison below would fail.
      const verse = document.querySelector('[data-testid="followed-verse"]');
      const style = verse ? getComputedStyle(verse) : null;
      return { size: parseFloat(style?.fontSize ?? '0'), colour: style?.color };
    });
  // Results come in the order of followers: the scanner with large lyrics first, then the typist.
  const [large, normal] = await Promise.all(followers.map(look));
  // Strictly more than one and a half times: against 20 pixels, 30 would fail and 31 would pass.
  assert.ok(large.size > normal.size * 1.5, `${large.size} against ${normal.size}`);
  assert.notEqual(large.colour, normal.colour, 'the dark look has its own lyrics colour');

  // The typist leaves first, while the projection is running; the scanner stays on to receive the
  // notice that it has ended.
  await button(typist, 'Ne plus suivre').click();
  await visible(typist.getByText('Pause')).waitFor({ state: 'hidden' });
  await button(phone, 'Arrêter la projection').click();
  await visible(scanner.getByText('La projection est terminée.')).waitFor();
  await Promise.all([scanner, typist, phone, screen].map((page) => page.context().close()));
});

test('a code that opens no room is refused, and nothing else changes', async () => {
  const follower = await app.openApp();
  // ZZZZZZ uses only characters that a real code may have, so it is refused for opening no room
  // and not for its form.
  await follower.goto(new URL('/suivre?code=ZZZZZZ', app.url()).href);
  await visible(follower.getByText("Ce code de suivi n'est pas valide.")).waitFor();
  // The refused code stays in the field, where it can be corrected.
  assert.equal(await visible(follower.getByLabel('Code de suivi', { exact: true })).inputValue(), 'ZZZZZZ');
  await follower.context().close();
});

test("a clicker's commands by the phone's token move the screen, its followers and the phone", async () => {
  const { screen, code } = await openScreen(app);
  const phone = await pairPhone(app, code, '12');
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await visible(phone.getByRole('tab', { name: 'Couplet 2', exact: true })).click();
  await shows(screen, HYMN_12.stanza2);
  const follower = await app.openApp();
  await fixtureTaken(follower);
  const followCode = (await visible(screen.getByTestId('follow-code')).textContent()) ?? '';
  await follower.goto(new URL(`/suivre?code=${followCode.replace(' ', '')}`, app.url()).href);
  await follows(follower, `Couplet 2 / 5${HYMN_12.stanza2.join('\n')}`);

  // A clicker holds the phone's right, as a control surface set up from it would.
  const { controlToken } = JSON.parse((await phone.evaluate(() => localStorage.getItem('remoteControl'))) ?? '{}');
  // These requests are sent from Node and not from a browser page, so whatever changes on the
  // three pages must reach them through the server. A status other than 204 fails with the command
  // as its message.
  const command = async (body: object) => {
    const res = await fetch(new URL('/kelvoraweb/projection/command', app.url()), {
      method: 'POST',
      headers: { Authorization: `Bearer ${controlToken}` },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 204, JSON.stringify(body));
  };
  await command({ command: 'next' });
  await shows(screen, HYMN_12.stanza3);
  await follows(follower, `Couplet 3 / 5${HYMN_12.stanza3.join('\n')}`);
  // The phone did not send this command, yet its selected tab must move along with the screen.
  await visible(phone.getByRole('tab', { name: 'Couplet 3', exact: true, selected: true })).waitFor();
  await command({ command: 'blank' });
  await follows(follower, 'Pause');
  // The number is the verse's place in the projection, not its stanza number: 2 lands on stanza 1.
  // The jump also ends the black screen, since the follower goes from "Pause" back to lyrics.
  await command({ command: 'goto', verse: 2 });
  await shows(screen, HYMN_12.stanza1);
  await follows(follower, `Couplet 1 / 5${HYMN_12.stanza1.join('\n')}`);
  await visible(phone.getByRole('tab', { name: 'Couplet 1', exact: true, selected: true })).waitFor();
  await Promise.all([follower, phone, screen].map((page) => page.context().close()));
});
