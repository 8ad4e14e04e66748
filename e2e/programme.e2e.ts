/*
 * Follows a programme of hymns from the hymn screen to its page, into a shared link and on to a
 * second browser context that receives it. Expected states are checked twice where it matters, on
 * the screen and in the JSON the app stores under "programme". The link is the only thing passed
 * between the two contexts, so whatever the receiver shows of the programme must have come through
 * it. The shorter tests take hand-written links, one malformed and others naming a hymn the
 * catalogue lacks, and an empty programme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appForTests, button, heading, screenshot, storedJson, visible } from './helpers';
import { followMedia, openHymnFromHome, waitForMedia } from './media';

const app = appForTests();
const TITLE = 'Culte du 27 décembre';

/** A context whose page has no share sheet, so that a share goes to the clipboard. */
async function clipboardContext(): Promise<BrowserContext> {
  // The clipboard permissions are granted to the app's origin alone. The init script runs in each
  // page of the context before the page's own scripts, so the app finds no share function from its
  // start.
  const context = await app.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url()).origin });
  await context.addInitScript(() => {
    // The function lives on the prototype; deleting it from the navigator object would leave it
    // reachable. The Partial cast is there because TypeScript lets delete act on optional
    // properties only.
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  await followMedia(context);
  return context;
}

const rows = (page: Page) => visible(page.getByTestId('programme-row'));
/**
 * Keeps the first two lines of each row, so the number with its title and the verses read as "12
 * Title | Couplets 1-3". A row with a single line comes out without the bar.
 */
const rowTexts = async (page: Page) =>
  (await rows(page).allInnerTexts()).map((text) => text.split('\n').slice(0, 2).join(' | '));
const notice = (page: Page, text: string) => visible(page.getByRole('status').getByText(text, { exact: true })).waitFor();

async function openProgramme(page: Page) {
  await button(page, 'Ouvrir le menu').click();
  await button(page, 'Programme').click();
  await heading(page, 'Programme').waitFor();
}

/**
 * count is the programme's size after this addition, and the caller must keep it right: the notice
 * is matched exactly, with a singular form for 1.
 */
async function addShownHymn(page: Page, count: number) {
  await button(page, 'Ajouter au programme').click();
  await notice(page, count === 1 ? 'Ajouté au programme (1 cantique)' : `Ajouté au programme (${count} cantiques)`);
}

test('a programme built on the hymn screen, ordered, trimmed and shared, opens elsewhere, is saved, stepped through and sung offline', async () => {
  const context = await clipboardContext();
  const page = await app.openApp(context);
  await openHymnFromHome(page, '12');
  await addShownHymn(page, 1);
  // Starts from hymn 12, already added. Waiting for the new number before adding keeps the
  // previous hymn from being added again.
  for (const [next, count] of [
    ['13', 2],
    ['14', 3],
  ] as const) {
    await visible(page.getByRole('button', { name: 'Cantique suivant' })).click();
    await heading(page, next).waitFor();
    await addShownHymn(page, count);
  }
  await visible(page.getByText('Programme : 3 / 3', { exact: true })).waitFor();

  await openProgramme(page);
  await page.waitForURL(/\/programme$/);
  // Moves 12 below 13, turning 12, 13, 14 into 13, 12, 14.
  await rows(page).nth(0).getByRole('button', { name: 'Descendre' }).click();
  // A locator is resolved at each use, so this means whichever row is second. It is hymn 12 only
  // once the move is done.
  const moved = rows(page).nth(1);
  await moved.getByRole('button', { name: 'Choisir les couplets' }).click();
  // The verses start all ticked; clicking 4 to 7 unticks them and leaves 1 to 3.
  for (const verse of [4, 5, 6, 7]) await moved.getByRole('checkbox', { name: `Couplet ${verse}` }).click();
  await visible(page.getByLabel('Titre du programme')).fill(TITLE);
  assert.deepEqual(
    (await rowTexts(page)).map((text) => text.split(' | ')[1]),
    ['Tous les couplets', 'Couplets 1-3', 'Tous les couplets'],
  );
  // null stands for the whole hymn, where a choice is stored as the list of its verse numbers.
  assert.deepEqual(await storedJson(page, 'programme'), {
    title: TITLE,
    items: [
      { Id_: '13', verses: null },
      { Id_: '12', verses: [1, 2, 3] },
      { Id_: '14', verses: null },
    ],
  });
  await screenshot(page, 'programme.png');

  await button(page, 'Partager le programme').click();
  await notice(page, 'Lien copié');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // A whole hymn is written as its bare number and a choice as number, colon and range, in the
  // programme's order. The title is percent-encoded, so é becomes %C3%A9.
  assert.equal(link, new URL('/programme?c=13,12:1-3,14&t=Culte%20du%2027%20d%C3%A9cembre', app.url()).href);
  await context.close();

  // Someone else opens the link: the programme it carries, to keep.
  const choir = await clipboardContext();
  // This context has storage of its own, with no programme in it. The link is opened directly,
  // without passing through home.
  const other = await choir.newPage();
  await other.goto(link);
  await heading(other, 'Programme reçu').waitFor();
  await visible(other.getByText(TITLE, { exact: true })).waitFor();
  assert.equal(await rows(other).count(), 3);
  await screenshot(other, 'programme-shared.png');
  await button(other, 'Enregistrer ce programme').click();
  await notice(other, 'Le programme a été enregistré.');
  await heading(other, 'Programme').waitFor();
  assert.deepEqual(await storedJson(other, 'programme'), {
    title: TITLE,
    items: [
      { Id_: '13', verses: null },
      { Id_: '12', verses: [1, 2, 3] },
      { Id_: '14', verses: null },
    ],
  });

  await button(other, 'Enregistrer les chants du programme').click();
  await visible(other.getByText('100%', { exact: true })).waitFor({ timeout: 30000 });
  // Sorted so that the order in which the songs were saved does not matter.
  const saved = ((await storedJson(other, 'canticlesDownload')) as { Id_: string }[]).map((record) => record.Id_).sort();
  assert.deepEqual(saved, ['12', '13', '14']);

  await rows(other).nth(0).getByRole('button').first().click();
  await heading(other, '13').waitFor();
  await visible(other.getByText('Programme : 1 / 3', { exact: true })).waitFor();
  await button(other, 'Suivant').click();
  await heading(other, '12').waitFor();
  await visible(other.getByText('Programme : 2 / 3', { exact: true })).waitFor();
  await screenshot(other, 'programme-hymn.png');
  await button(other, 'Suivant').click();
  await heading(other, '14').waitFor();
  await visible(other.getByText('Programme : 3 / 3', { exact: true })).waitFor();
  // The programme does not wrap round: its last hymn has no next one.
  assert.equal(await button(other, 'Suivant').isDisabled(), true);
  await button(other, 'Précédent').click();
  await heading(other, '12').waitFor();

  // The cut comes after the songs are saved and on a hymn reached by stepping back, 12. A blob:
  // source shows that the song is played from data held in the browser and not from the server's
  // address.
  await choir.setOffline(true);
  await button(other, 'Lire le chant').click();
  await waitForMedia(
    other,
    (state) => !state.paused && state.currentTime > 0.3 && state.src.startsWith('blob:'),
    'played offline',
  );
  await choir.close();
});

test("a received programme's row opens its hymn, stepped through in its order, and the user's own programme stays", async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '5');
  await addShownHymn(page, 1);
  // Taken before the link is opened, to be compared at the end: reading and stepping through a
  // received programme must not write over it.
  const own = await storedJson(page, 'programme');

  await page.goto(new URL('/programme?c=20,9999,21,22:1-2,23', app.url()).href);
  await heading(page, 'Programme reçu').waitFor();
  // The third row is hymn 21, as the missing 9999 keeps its row and its place in the count: hence
  // 3 / 5.
  await rows(page).nth(2).getByRole('button').first().click();
  await heading(page, '21').waitFor();
  await visible(page.getByText('Programme : 3 / 5', { exact: true })).waitFor();
  await button(page, 'Suivant').click();
  await heading(page, '22').waitFor();
  await visible(page.getByText('Programme : 4 / 5', { exact: true })).waitFor();
  // Two steps back from 22, the fourth, reach 21 and then 20. The second step passes over 9999, so
  // the count goes from 3 straight to 1.
  await button(page, 'Précédent').click();
  await button(page, 'Précédent').click();
  await heading(page, '20').waitFor();
  await visible(page.getByText('Programme : 1 / 5', { exact: true })).waitFor();
  assert.deepEqual(await storedJson(page, 'programme'), own);
  await page.context().close();
});

test('a malformed programme link says so; hymns the catalogue lacks are shown as missing', async () => {
  const page = await app.openApp();
  // The range runs backwards, from 3 to 1, which makes the whole link invalid.
  await page.goto(new URL('/programme?c=12:3-1', app.url()).href);
  await visible(page.getByText("Ce lien de programme n'est pas valide", { exact: true })).waitFor();
  // An unknown number does not invalidate a link: its row says the hymn is missing, and the others
  // are listed as usual.
  await page.goto(new URL('/programme?c=9999,12', app.url()).href);
  await heading(page, 'Programme reçu').waitFor();
  const [missing, present] = await rowTexts(page);
  assert.equal(missing, '9999 Cantique absent du catalogue');
  assert.match(present, /^12 \S.* \| Tous les couplets$/);
  await page.context().close();
});

test('an empty programme says so', async () => {
  const page = await app.openApp();
  // Nothing was added in this new context; opening a hymn must not put it in the programme.
  await openHymnFromHome(page, '5');
  await openProgramme(page);
  await visible(page.getByText('Aucun cantique dans le programme', { exact: true })).waitFor();
  await page.context().close();
});
