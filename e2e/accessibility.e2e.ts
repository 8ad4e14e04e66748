/*
 * Walks one page through the app's screens and, on each, runs axe and a control-size check in
 * every combination of viewport and look. Findings gather in one shared list that is asserted
 * empty only at the end, so a finding on one screen does not keep the later ones from being
 * checked. The order of the steps matters: many screens are reached by clicks from the one before,
 * so whatever a step leaves open, typed or chosen is where the next one starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, smallTargets } from './axe';
import { appForTests, button, heading, layoutSettled, LOOKS, storeDisplayMode, visible } from './helpers';
import { openHymnFromHome } from './media';

const app = appForTests();

const SIZES = [
  ['phone', { width: 360, height: 640 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

// The open menu hides the page behind it from screen readers, as a modal does: while it is open the
// page has no main region and no first heading to find.
const UNDER_MENU = ['landmark-one-main', 'page-has-heading-one'];

// Each screen is checked on each size in each look, the look following the system's ("Automatique").
const VIEWS = SIZES.flatMap(([size, viewport]) => LOOKS.map((look) => ({ size, viewport, look })));

/** On each size in each look, once the layout has come to rest: asks axe and measures the controls. */
async function check(page: Page, screen: string, problems: string[], skipped: readonly string[] = []) {
  // VIEWS holds the phone's looks first and the desktop's after them, so the loop ends on the
  // 1280-pixel window.
  for (const { size, viewport, look } of VIEWS) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme: look });
    // Both changes above can move or redraw controls; boxes measured before the layout rests could
    // belong to the previous view.
    await layoutSettled(page);
    const targets = (await smallTargets(page)).map((target) => `small target ${target}`);
    const found = [...(await axeViolations(page, skipped)), ...targets];
    // Each line names its screen and view, since the list is read only at the end: with the look
    // 'dark', a 40 × 44 button gives `home on a phone in the dark look: small target "Retour" 40 ×
    // 44`.
    problems.push(...found.map((line) => `${screen} on a ${size} in the ${look} look: ${line}`));
  }
  // Back on a phone's size, a wide window's column is taken away: what comes next types into the field drawn then.
  await page.setViewportSize(VIEWS[0].viewport);
  await layoutSettled(page);
}

async function openAt(page: Page, address: string, shown: string) {
  // A full page load, so the screen is reached from its address alone and state held only in the
  // previous page's memory is gone.
  await page.goto(new URL(address, app.url()).href);
  await heading(page, shown).waitFor();
}

test('axe finds nothing, and every control is 44 px or more, on every screen of a phone and a desktop in both looks', async () => {
  const context = await app.newContext();
  // Stored on the context before its first page opens. check changes looks through the emulated
  // system colour scheme alone, so the app has to be following the system.
  await storeDisplayMode(context, 'auto');
  const page = await context.newPage();
  await page.setViewportSize(VIEWS[0].viewport);
  const problems: string[] = [];

  await openAt(page, '/', 'Accueil');
  await check(page, 'home', problems);
  await button(page, 'Ouvrir le menu').click();
  await button(page, 'A PROPOS').waitFor();
  await check(page, 'drawer open', problems, UNDER_MENU);
  await button(page, 'Accueil').click();

  await openHymnFromHome(page, '7');
  await check(page, 'lyrics', problems);
  await button(page, 'Ajouter au programme').click();
  await visible(page.getByText('Programme : 1 / 1')).waitFor();
  await check(page, 'lyrics of a programme hymn', problems);
  await button(page, 'Taille du texte').click();
  await check(page, 'font-size control open', problems);
  await button(page, 'Ajouter aux favoris').click();
  await page.getByRole('alertdialog').waitFor();
  await check(page, 'alert open', problems);
  await button(page, 'Oui').click();
  await button(page, 'Ok').click();
  await button(page, 'REJOINS LE PLAYER').click();
  await page.getByTestId('player').getByText('Cantique N°').waitFor();
  await check(page, 'player sheet', problems);
  // The way back undoes each step in turn: the player sheet, the hymn screen, then the number 7
  // still typed, which brings the keypad's hint back.
  await button(page, 'FERMER LE PLAYER').click();
  await button(page, 'Retour').click();
  await button(page, 'Effacer le numéro').click();
  await visible(page.getByText('Touchez les chiffres')).waitFor();
  await check(page, 'keypad', problems);

  await openAt(page, '/recherche', 'Recherche');
  await visible(page.getByPlaceholder('Recherche')).fill('sambatra');
  await check(page, 'search with results', problems);
  await visible(page.getByPlaceholder('Recherche')).fill('sambatrax');
  await visible(page.getByText('Aucun titre', { exact: true })).waitFor();
  await check(page, 'search with no result', problems);
  await openAt(page, '/paroles?q=ry%20tompo', 'Paroles');
  await visible(page.getByText(/^(Titre|Couplet \d+|Refrain)$/))
    .first()
    .waitFor();
  await check(page, 'lyrics search with results', problems);

  await openAt(page, '/auteurs', 'Auteur');
  await check(page, 'authors', problems);
  // The pattern is anchored at the end of the name: a row ending in "12 cantiques" matches, one
  // ending in "1 cantique" does not.
  await visible(page.getByRole('button', { name: /cantiques$/ }))
    .first()
    .click();
  await visible(page.getByText('Auteur:')).waitFor();
  await check(page, "an author's hymns", problems);

  await openAt(page, '/themes', 'Theme');
  await check(page, 'themes', problems);
  await visible(page.getByRole('button', { name: /cantiques$/ }))
    .first()
    .click();
  await visible(page.getByText('Theme:')).waitFor();
  await check(page, "a theme's hymns", problems);

  for (const [address, title] of [
    ['/favoris', 'FAVORIS'],
    ['/a-propos', 'A PROPOS'],
    ['/contact', 'Contactez-nous'],
    ['/mise-a-jour', 'Mise à jour'],
    ['/affichage', 'Affichage'],
    ['/recents', 'Récents'],
    ['/programme?c=7,12:1-3', 'Programme reçu'],
    ['/programme', 'Programme'],
  ] as const) {
    await openAt(page, address, title);
    await check(page, title, problems);
  }
  // Relies on '/programme' being the last address of the loop above, as the page is still on that
  // screen.
  await button(page, 'Choisir les couplets').click();
  await visible(page.getByRole('checkbox', { name: 'Couplet 1' })).waitFor();
  await check(page, 'programme verses', problems);

  await openAt(page, '/contact', 'Contactez-nous');
  await button(page, 'Envoyer').click();
  await page.getByRole('alertdialog').waitFor();
  await check(page, 'contact alert for empty fields', problems);
  await button(page, 'Ok').click();

  // The songs never come, so the run stays under way.
  await page.route('**/kelvoraweb/cantiques/song/*.mp3', () => undefined);
  await openAt(page, '/mise-a-jour', 'Mise à jour');
  await button(page, 'Mettre à jours').click();
  await button(page, 'Annuler').waitFor();
  await check(page, 'update under way', problems);
  await button(page, 'Annuler').click();

  // The joined findings serve as the failure message, one to a line.
  assert.deepEqual(problems, [], `\n${problems.join('\n')}`);
  await context.close();
});
