/*
 * Checks both ends of remote projection in the browser with the server's answers faked.
 * `answerRooms` catches the projection calls of a page, replies to the two that open and follow a
 * room, and logs each call in a list that the test reads at the end. The first test plays the
 * waiting screen, which gets a room and a code; the second plays the phone, whose pairing call
 * falls through to the 404 and so counts as a refused code. The routes have to be in place before
 * the page under test is opened.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { axeViolations } from './axe';
import { appForTests, artifacts, button, visible } from './helpers';

// The content server's side of remote projection is answered here, request by request, until the
// server has it; what the app sends is what the agreed protocol says.
const app = appForTests();

const TOKEN = 'AbCdEfGhIjKlMnOpQrSt_-';
const json = (route: Route, status: number, body: unknown) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * `seen` gets one entry per call, in order: method, path after `/projection/`, then the
 * authorization header. The trim drops the space left when there is no header, which gives "POST
 * pair".
 */
async function answerRooms(page: Page, seen: string[]) {
  await page.route('**/kelvoraweb/projection/**', (route) => {
    const request = route.request();
    const where = new URL(request.url()).pathname.replace(/^.*\/projection\//, '');
    seen.push(`${request.method()} ${where} ${request.headers().authorization ?? ''}`.trim());
    if (where === 'rooms' && request.method() === 'POST')
      return json(route, 201, { displayToken: TOKEN, code: 'K7M4QX', codeExpiresAt: Date.now() + 600000 });
    // The whole stream is sent in one piece and then ends: a comment line, which event streams
    // ignore, then one `code` event closed by its blank line.
    if (where === 'rooms/events')
      return route.fulfill({
        status: 200,
        headers: { 'Content-Type': 'text/event-stream' },
        body: `: ping\n\nevent: code\ndata: {"code":"K7M4QX","codeExpiresAt":${Date.now() + 600000}}\n\n`,
      });
    return json(route, 404, { success: false });
  });
}

test('opened alone, the projection page waits for a phone: its code in two groups and the QR code of the pairing link', async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  const seen: string[] = [];
  await answerRooms(page, seen);
  await page.goto(new URL('/projection', app.url()).href);
  await visible(page.getByText("En attente d'une télécommande")).waitFor();
  await visible(page.getByText('K7M 4QX', { exact: true })).waitFor();
  await page.getByLabel(new URL('/telecommande?code=K7M4QX', app.url()).href).waitFor();
  await page.screenshot({ path: path.join(artifacts, 'projection-waiting.png') });
  assert.deepEqual(await axeViolations(page), []);
  // A page at 127.0.0.1 also asks where the phones reach the server (answered 404 here: its own origin).
  assert.equal(seen.filter((call) => call !== 'GET info')[0], 'POST rooms');
  // The token handed out with the room has to come back as the bearer of the event stream.
  assert.ok(seen.includes(`GET rooms/events Bearer ${TOKEN}`), seen.join('\n'));
  await context.close();
});

test('a pairing link asks for a hymn, keeps the code, and pairs with the first hymn chosen; a code the server refuses is said to be wrong', async () => {
  const context = await app.newContext();
  const page = await app.openApp(context);
  const seen: string[] = [];
  await answerRooms(page, seen);
  await page.goto(new URL('/telecommande?code=k7m4qx', app.url()).href);
  // The panel stands on a hymn's page: the hymn is chosen first.
  await visible(page.getByText('Choisissez un cantique à projeter')).waitFor();
  await visible(page.getByText('Touchez les chiffres')).waitFor();
  // The number is typed on the app's keypad, one button per digit: "1", then "2".
  for (const digit of '12') await button(page, digit).click();
  await button(page, 'Valider le numéro').click();
  await visible(page.getByText("Ce code n'est pas valide. Vérifiez le code affiché sur l'écran.")).waitFor();
  // The link carries the code in lower case; the field shows it in capitals and in two groups, and
  // still holds it after the refusal.
  assert.equal(await visible(page.getByLabel("Code de l'écran")).inputValue(), 'K7M 4QX');
  // The full list is compared, so a second attempt, or a room opened by the phone, would fail
  // here.
  assert.deepEqual(seen, ['POST pair']);
  await context.close();
});
