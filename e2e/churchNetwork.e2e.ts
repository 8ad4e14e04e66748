/**
 * The church's network, made for the test: a network namespace joined to this machine by a veth
 * pair, the laptop at 10.213.0.1 and a phone's browser at 10.213.0.2 inside it. The phone opens the
 * app over plain HTTP and pairs with the laptop's screen by the link of its QR code. Made and removed
 * here; skipped where namespaces cannot be made (root and iproute2 are needed).
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startServer, type RunningServer } from '../server/app';
import { webDir } from '../scripts/webBuild';
import { type BrowserSession, findChromium, openBrowser } from './harness';
import { fixtureCatalogue, fixtureTaken, HYMN_12 } from './fixtureCatalogue';
import { button, visible } from './helpers';
import { openHymnFromHome } from './media';

const LAPTOP = '10.213.0.1';
const PHONE = '10.213.0.2';
const suffix = process.pid.toString(36);
const NAMESPACE = `kelvora-${suffix}`;
const LAPTOP_LINK = `kv${suffix}h`;
const PHONE_LINK = `kv${suffix}p`;

const ip = (...args: string[]) => execFileSync('ip', args, { stdio: 'pipe' });

function removeNetwork() {
  // The pair goes with the namespace; the laptop's end is removed too should the namespace be gone first.
  for (const args of [
    ['netns', 'del', NAMESPACE],
    ['link', 'del', LAPTOP_LINK],
  ]) {
    try {
      ip(...args);
    } catch {
      // already gone, or never made
    }
  }
}

/** The namespace and its link made, or why they could not be (then nothing is left of them). */
function makeNetwork(): string | null {
  try {
    ip('netns', 'add', NAMESPACE);
    ip('link', 'add', LAPTOP_LINK, 'type', 'veth', 'peer', 'name', PHONE_LINK);
    ip('link', 'set', PHONE_LINK, 'netns', NAMESPACE);
    ip('addr', 'add', `${LAPTOP}/24`, 'dev', LAPTOP_LINK);
    ip('link', 'set', LAPTOP_LINK, 'up');
    ip('-n', NAMESPACE, 'addr', 'add', `${PHONE}/24`, 'dev', PHONE_LINK);
    ip('-n', NAMESPACE, 'link', 'set', PHONE_LINK, 'up');
    ip('-n', NAMESPACE, 'link', 'set', 'lo', 'up');
    return null;
  } catch (error) {
    removeNetwork();
    const said = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `a network namespace with a veth pair cannot be made here (root and iproute2 are needed): ${said}`;
  }
}

let refused: string | null = null;
let scratch = '';
let server: RunningServer | undefined;
let laptop: BrowserSession | undefined;
let phone: BrowserSession | undefined;

before(async () => {
  refused = makeNetwork();
  if (refused) return;
  scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-church-'));
  const catalogueFile = path.join(scratch, 'catalogue.json');
  writeFileSync(catalogueFile, JSON.stringify(fixtureCatalogue));
  // Bound to the laptop's end of the test's own link alone.
  server = await startServer({
    host: LAPTOP,
    port: 0,
    webDir,
    catalogueFile,
    log: false,
    dbFile: path.join(scratch, 'messages.sqlite'),
    cacheDir: path.join(scratch, 'cache'),
    songsDir: path.join(scratch, 'songs'),
  });
  const inNamespace = path.join(scratch, 'chromium-in-namespace');
  writeFileSync(inNamespace, `#!/bin/sh\nexec ip netns exec ${NAMESPACE} ${findChromium()} "$@"\n`);
  chmodSync(inNamespace, 0o755);
  laptop = await openBrowser(server.url);
  phone = await openBrowser(server.url, 'block', inNamespace);
});

after(async () => {
  await phone?.close();
  await laptop?.close();
  await server?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  if (!refused) removeNetwork();
});

test("a phone on the church's network opens the app and drives the laptop's screen from its QR code", async (t) => {
  if (refused || !server || !laptop || !phone) {
    t.skip(refused ?? 'the network was not made');
    return;
  }
  const origin = `http://${LAPTOP}:${server.port}`;

  const screen = await (await laptop.newContext()).newPage();
  await screen.goto(`${origin}/projection`);
  const code = (await visible(screen.getByTestId('pairing-code')).textContent())?.replace(' ', '') ?? '';
  const link = `${origin}/telecommande?code=${code}`;
  await screen.getByLabel(link, { exact: true }).waitFor();

  const page = await phone.openApp();
  assert.equal(await page.evaluate(() => window.isSecureContext), false);
  await visible(
    page.getByText("Sur ce réseau, l'application ne s'installe pas pour un usage hors connexion.", { exact: true }),
  ).waitFor();
  // The served catalogue, which the screen takes too.
  await fixtureTaken(page);
  await openHymnFromHome(page, '12');
  // No wake lock on a plain-HTTP page.
  await visible(
    page.getByText("Sur cette page, l'écran du téléphone peut se mettre en veille pendant la lecture."),
  ).waitFor();
  await page.goto(link);
  for (const digit of '12') await button(page, digit).click();
  await button(page, 'Valider le numéro').click();
  // The pairing link pairs with the first hymn chosen.
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  await screen.waitForFunction(
    (expected) => document.querySelector('[data-testid="projected-verse"]')?.textContent === expected,
    HYMN_12.title,
  );
});
