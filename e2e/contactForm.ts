/*
 * Steps on the contact form that several browser tests share. They go in order: the drawer leads
 * to the about screen, its button to the form, and each step waits for its heading so that the
 * next can act at once.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { button, heading, visible } from './helpers';

export const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
const alert = (page: Page) => page.getByRole('alertdialog', { name: 'Information' });

export async function closeAlertSaying(page: Page, message: string) {
  await alert(page).waitFor();
  // Checked before the alert is closed, as its text goes with it.
  assert.equal(await alert(page).getByText(message, { exact: true }).count(), 1, `the alert says "${message}"`);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, so a later call cannot take it for the next one.
  await alert(page).waitFor({ state: 'detached' });
}

export async function openAboutFromDrawer(page: Page) {
  await button(page, 'Ouvrir le menu').click();
  await button(page, 'A PROPOS').click();
  await heading(page, 'A PROPOS').waitFor();
}

export async function openContactForm(page: Page) {
  await button(page, 'Contactez-nous').click();
  await heading(page, 'Contactez-nous').waitFor();
}

export async function fillForm(page: Page, subject: string, email: string, message: string) {
  await field(page, 'Objet').fill(subject);
  await field(page, 'Votre email').fill(email);
  await field(page, 'Votre message').fill(message);
}
