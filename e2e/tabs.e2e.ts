/*
 * Opens two tabs in one browser context, so both work on the same stored lists, and checks that
 * neither wipes out what the other added. Each tab in turn opens a hymn and keeps it through the
 * dialogs, then the stored lists are read back through the second tab. The first tab must finally
 * show the second's favourite.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { CatalogueRecord } from '../src/data/types';
import { appForTests, button, record, storedJson, visible } from './helpers';
import { openHymnFromHome } from './media';

const app = appForTests();

/** On the hymn screen: the hymn shown goes to the favourites and to the programme. */
async function keepShownHymn(page: Page) {
  await button(page, 'Ajouter aux favoris').click();
  await button(page, 'Oui').click();
  // The message has to be up before "Ok" is clicked, since that button closes this step and leads
  // on to the programme.
  await visible(page.getByText("L'ajout du nouveau cantique a été fait avec succès")).waitFor();
  await button(page, 'Ok').click();
  await button(page, 'Ajouter au programme').click();
  await visible(page.getByRole('status').getByText(/^Ajouté au programme/)).waitFor();
}

const ids = (records: unknown) => (records as CatalogueRecord[]).map((record) => record.Id_);

test("two open tabs: each takes the other's changes, and what both added stays", async () => {
  const context = await app.newContext();
  const first = await app.openApp(context);
  const second = await app.openApp(context);

  await openHymnFromHome(first, '9');
  await keepShownHymn(first);
  // The second tab, never reloaded, adds its own.
  await openHymnFromHome(second, '11');
  await keepShownHymn(second);

  assert.deepEqual(ids(await storedJson(second, 'listFavorites')), ['9', '11']);
  assert.deepEqual(ids(((await storedJson(second, 'programme')) as { items: unknown }).items), ['9', '11']);
  // Recents hold numbers, newest first, so 11 precedes 9; the other two lists keep text ids in the
  // order added.
  assert.deepEqual(await storedJson(second, 'recentCanticles'), [11, 9]);

  // The first tab shows the second's favourite without a reload.
  await visible(first.getByRole('button', { name: 'Ouvrir le menu' })).click();
  await button(first, 'Favoris').click();
  await visible(first.getByText(record(11).Titre)).waitFor();
  await context.close();
});
