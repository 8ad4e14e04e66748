/*
 * Drives the contact form in a browser against a server whose store is a SQLite file in a scratch
 * directory, then reads that store back through the listing command to see what arrived. Each test
 * goes from the drawer to the about page, opens the form, sends, and answers the alert that
 * reports the outcome. The tests share one server and one store, and their order matters: the
 * first expects exactly one message in the listing, so a test that sends successfully has to come
 * after it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { listedMessages as listedWith } from '../server/testing/testSupport';
import { closeAlertSaying, field, fillForm, openAboutFromDrawer, openContactForm } from './contactForm';
import { appForTests, button, heading, screenshot, visible } from './helpers';

/**
 * Both paths stay unset until `prepare` runs, so `listedMessages` reads `dbFile` when a test calls
 * it, not when the module loads.
 */
let scratch: string;
let dbFile: string;

const app = appForTests({
  prepare: () => {
    scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-contact-'));
    dbFile = path.join(scratch, 'messages.sqlite');
    return { dbFile };
  },
  cleanUp: () => rmSync(scratch, { recursive: true, force: true }),
});

/** What `npm run messages` prints for the server's store. */
const listedMessages = () => listedWith({ KELVORA_DB_FILE: dbFile });

/** The accessible name of the element that has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // `??` moves on for null alone: an element without an aria-label is named by its text, while
    // an empty aria-label would be returned as it is.
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  });

test('a message typed on the keyboard reaches the server, and the form is empty on the next visit', async () => {
  const page = await app.openApp();
  await openAboutFromDrawer(page);
  for (const line of [
    'Version:Kelvora Orbelis 2.0',
    'Email : contact@kelvora-orbelis.mg',
    '© 2020 Zentrik. Tous droits réservés.',
  ]) {
    await visible(page.getByText(line, { exact: true })).waitFor();
  }
  await screenshot(page, 'about.png');
  await openContactForm(page);

  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, 'Veuillez remplir les champs vides');
  // The typing below goes to whatever has the focus, so it lands in the subject only because the
  // refused send put the focus there.
  assert.equal(await focusedName(page), 'Objet', 'the empty subject has the focus');

  // Quotes, a dash, accents and, in the message, an emoji and a line break have to survive the
  // form, the request, the store and the listing unchanged.
  const subject = 'Fisaorana "lehibe" — l\'équipe';
  const email = 'rabe.sôa@example.mg';
  await page.keyboard.type(subject);
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Votre email');
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Votre message');
  await page.keyboard.type('Misaotra betsaka !\nHira "Ry Ray" 🎵 très beau');
  await screenshot(page, 'contact.png');
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Envoyer');
  await page.keyboard.press('Enter');

  await closeAlertSaying(page, 'Félicitations ! Votre message a été envoyée avec succès');
  await heading(page, 'A PROPOS').waitFor();
  const listed = listedMessages();
  assert.match(listed, /^1 message\n/);
  for (const line of [`From:    ${email}`, `Object:  ${subject}`, '  Misaotra betsaka !', '  Hira "Ry Ray" 🎵 très beau']) {
    assert.ok(listed.includes(`\n${line}\n`), `the listing shows ${line}:\n${listed}`);
  }

  // The page is not reloaded here, so empty fields mean that the app cleared the form itself.
  await openContactForm(page);
  for (const label of ['Objet', 'Votre email', 'Votre message']) assert.equal(await field(page, label).inputValue(), '');
  await page.close();
});

test('the message field takes 100 characters and refuses the 101st; the form does not move for a typed field', async () => {
  const page = await app.openApp();
  await openAboutFromDrawer(page);
  await openContactForm(page);
  const before = await field(page, 'Objet').boundingBox();
  await field(page, 'Votre message').click();
  // 99 times "a", then "b" as the 100th character and "c" as the 101st. The distinct last letters
  // show that the excess one is refused, not an earlier one dropped.
  await page.keyboard.type(`${'a'.repeat(99)}bc`);
  assert.equal(await field(page, 'Votre message').inputValue(), `${'a'.repeat(99)}b`);
  assert.deepEqual(await field(page, 'Objet').boundingBox(), before);
  await page.close();
});

test('offline, the form says so and closes; a failed send says so and keeps the message for another try', async () => {
  const context = await app.newContext();
  const page = await app.openApp(context);
  const contactRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/contactApi.php')) contactRequests.push(request.method());
  });
  await openAboutFromDrawer(page);

  await openContactForm(page);
  await fillForm(page, 'Hors ligne', 'rabe@example.mg', 'Tsy lasa');
  await context.setOffline(true);
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, 'Vous êtes en mode offline, vous ne pouvez pas effectuer cette action');
  await heading(page, 'A PROPOS').waitFor();
  // An empty list shows that the offline send was stopped before a request was made, not that one
  // failed.
  assert.deepEqual(contactRequests, []);
  await context.setOffline(false);

  await openContactForm(page);
  await fillForm(page, 'Diso', 'rabe@example.mg', 'Andrana faharoa');
  // Aborting the route makes the request fail while the browser still counts as online, which
  // leads to the other alert and leaves the form open.
  await page.route('**/contactApi.php', (route) => route.abort('connectionfailed'));
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, "Votre message n'a pas pu être envoyé.\nVeuillez réessayer.");
  await heading(page, 'Contactez-nous').waitFor();
  assert.equal(await field(page, 'Votre message').inputValue(), 'Andrana faharoa');

  // The fields are not filled again: the second try sends what the form kept.
  await page.unroute('**/contactApi.php');
  await button(page, 'Envoyer').click();
  await closeAlertSaying(page, 'Félicitations ! Votre message a été envoyée avec succès');
  assert.ok(listedMessages().includes('\n  Andrana faharoa\n'), 'the second try is stored');
  await context.close();
});
