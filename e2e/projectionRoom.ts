/** The steps that the tests of a projection room share: a screen waiting for a phone, and a phone pairing with it. */
import type { BrowserContext, Page } from 'playwright-core';

import { fixtureTaken } from './fixtureCatalogue';
import { button, type TestApp, visible } from './helpers';

/** A screen at /projection in a browser of its own, and the pairing code it shows, without its space. */
export async function openScreen(app: TestApp): Promise<{ screen: Page; code: string }> {
  const screen = await (await app.newContext()).newPage();
  await screen.goto(new URL('/projection', app.url()).href);
  const code = (await visible(screen.getByTestId('pairing-code')).textContent()) ?? '';
  return { screen, code: code.replace(' ', '') };
}

/**
 * A phone's browser (a touch one, unless `context` is given) holding the fixture catalogue, on hymn
 * `hymn`, paired with the screen that shows `code`.
 */
export async function pairPhone(app: TestApp, code: string, hymn: string, context?: BrowserContext): Promise<Page> {
  const phone = await app.openApp(context ?? (await app.newContext({ touch: true })));
  await fixtureTaken(phone);
  await phone.goto(new URL(`/cantique/${hymn}`, app.url()).href);
  await button(phone, 'Projeter').click();
  await button(phone, 'Écran distant (code)').click();
  await visible(phone.getByLabel("Code de l'écran", { exact: true })).fill(code);
  await button(phone, 'Connecter').click();
  return phone;
}
