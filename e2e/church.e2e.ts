/**
 * A church's laptop serving the phones over plain HTTP: the screen opened on the laptop itself gives
 * the phones the laptop's network address, and "Partager" with neither share sheet nor clipboard
 * shows the link to copy.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeViolations, smallTargets } from './axe';
import { appForTests, button, visible } from './helpers';
import { openHymnFromHome } from './media';

// An address of the test's own: the server is on 127.0.0.1, and says the phones reach it there.
const LAN_ORIGIN = 'http://192.0.2.20:8080';
/**
 * This origin differs from the one the browser opens, so a page showing it must have learnt it
 * from the server and not from its own address.
 */
const app = appForTests({ prepare: () => ({ lanOrigin: LAN_ORIGIN }) });

test('a screen opened at 127.0.0.1 gives the phones the LAN origin in its QR code and under it', async () => {
  const context = await app.newContext();
  const screen = await context.newPage();
  await screen.goto(new URL('/projection', app.url()).href);
  assert.equal(new URL(screen.url()).hostname, '127.0.0.1');
  // The code is drawn in two groups, so '123 456' becomes '123456', the form the link carries.
  const code = (await visible(screen.getByTestId('pairing-code')).textContent())?.replace(' ', '');
  await screen.getByLabel(`${LAN_ORIGIN}/telecommande?code=${code}`, { exact: true }).waitFor();
  await visible(screen.getByText(`L'application sur le téléphone : ${LAN_ORIGIN}`, { exact: true })).waitFor();
  await context.close();
});

test('Partager with neither share sheet nor clipboard shows the link selected, and Copier copies it', async () => {
  const context = await app.newContext();
  // Both are removed from the prototype before the page's scripts run, so the app finds neither.
  // With the clipboard gone, the copy listener records the text selected in the field when the
  // copy happens.
  await context.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as { clipboard?: unknown }).clipboard;
    document.addEventListener('copy', (event) => {
      const field = event.target as HTMLTextAreaElement;
      (window as { copied?: string }).copied = field.value.slice(field.selectionStart, field.selectionEnd);
    });
  });
  const page = await app.openApp(context);
  await openHymnFromHome(page, '12');
  await button(page, 'Partager').click();
  const dialog = visible(page.getByRole('alertdialog', { name: 'Lien à partager' }));
  await dialog.getByText('Ce navigateur ne peut pas partager depuis cette page : copiez le lien.').waitFor();
  const link = new URL('/cantique/12', app.url()).href;
  // Reads the focused field's selection, which shows that the link has the focus and is selected
  // from end to end, ready for a copy by hand.
  const selected = await page.evaluate(() => {
    const field = document.activeElement as HTMLInputElement;
    return field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0);
  });
  assert.equal(selected, link);
  // Both checks run while the dialog is open, with no axe rule skipped.
  assert.deepEqual(await axeViolations(page), []);
  assert.deepEqual(await smallTargets(page), []);
  await button(page, 'Copier').click();
  await visible(page.getByText('Lien copié', { exact: true })).waitFor();
  assert.equal(await page.evaluate(() => (window as { copied?: string }).copied), link);
  await context.close();
});

test("a window driven from the laptop's own browser gives the phones the LAN origin: its follow QR code, and the stage view's address on the panel", async () => {
  const page = await app.openApp();
  await openHymnFromHome(page, '12');
  // The wait for the new window starts before the click; started afterwards, it could miss a
  // window that opens at once.
  const [screen] = await Promise.all([page.context().waitForEvent('page'), button(page, 'Projeter').click()]);
  const code = ((await visible(screen.getByTestId('follow-code')).textContent()) ?? '').replace(' ', '');
  await screen.getByLabel(`${LAN_ORIGIN}/suivre?code=${code}`, { exact: true }).waitFor();
  const link = visible(page.getByTestId('stage-view-link'));
  // Here the code is split again for reading, '123456' as '123 456', while the addresses carry it
  // unbroken.
  await link.getByText(`Code de suivi : ${code.slice(0, 3)} ${code.slice(3)}`, { exact: true }).waitFor();
  await link.getByText(`${LAN_ORIGIN}/projection/scene?code=${code}`, { exact: false }).waitFor();
  // The projected window belongs to the same context, so this closes both.
  await page.context().close();
});
