import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { builtinCatalogue } from '../src/data/catalogue/builtin';
import type { CatalogueRecord } from '../src/data/types';
import { type AppSession, launch, type LaunchOptions } from './harness';

/** Screenshots go here (ignored by git). */
export const artifacts = path.join(__dirname, 'artifacts');

/** Screenshots are taken only when asked for: `E2E_SCREENSHOTS=1 npm run test:e2e`. */
const screenshotsWanted = process.env.E2E_SCREENSHOTS === '1';

/** The catalogue the app is built with. */
export const catalogue: readonly CatalogueRecord[] = builtinCatalogue;

export const record = (id: number) => catalogue.find((entry) => entry.Id_ === String(id)) as CatalogueRecord;

// Screens further down the stack, and the pager's other page, stay in the document, hidden.
export const visible = (locator: Locator) => locator.filter({ visible: true });

export const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
export const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name, exact: true }));

export type TestApp = Pick<AppSession, 'newContext' | 'openApp' | 'restartServer'> & {
  /** The served app's address, once the app is launched. */
  url(): string;
};

interface TestAppSetup {
  /** Runs just before the launch, e.g. to write the catalogue the server is to serve. */
  prepare?: () => LaunchOptions;
  /** Runs once the app is closed. */
  cleanUp?: () => void;
}

/**
 * Launches the app before this file's tests and closes it after them. Everything runs in this one
 * pair of hooks: the test runner does not wait for one top-level hook before starting the next.
 */
export function appForTests({ prepare = () => ({}), cleanUp }: TestAppSetup = {}): TestApp {
  let session: AppSession | undefined;
  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    session = await launch(prepare());
  });
  after(async () => {
    await session?.close();
    cleanUp?.();
  });
  const launched = () => {
    if (!session) throw new Error('the app is launched by the before hook');
    return session;
  };
  return {
    url: () => launched().url,
    newContext: (options) => launched().newContext(options),
    openApp: (context) => launched().openApp(context),
    restartServer: (whileStopped) => launched().restartServer(whileStopped),
  };
}

/** The two looks, for the tests that check each screen in both. */
export const LOOKS = ['light', 'dark'] as const;

/** Every page of the context opens with this look stored, as if chosen on an earlier visit. */
export function storeDisplayMode(context: BrowserContext, mode: 'light' | 'dark' | 'auto') {
  return context.addInitScript((chosen) => localStorage.setItem('displayMode', JSON.stringify(chosen)), mode);
}

/**
 * Settles once nothing on the page has moved, grown or faded between two looks 100 ms apart: slides,
 * the pager and row fades have come to rest.
 */
export async function layoutSettled(page: Page) {
  await page.evaluate(() => delete (window as { lastLayout?: string }).lastLayout);
  await page.waitForFunction(
    () => {
      const seen = window as { lastLayout?: string; stillLooks?: number };
      const layout = Array.from(document.querySelectorAll('body *'), (element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
      }).join(' ');
      seen.stillLooks = seen.lastLayout === layout ? (seen.stillLooks ?? 0) + 1 : 0;
      seen.lastLayout = layout;
      return seen.stillLooks >= 1;
    },
    null,
    { polling: 100, timeout: 10000 },
  );
}

/** A screenshot of the page at rest, into `artifacts`, when screenshots are asked for. */
/** Holds the app's main bundle back until the returned function is called: the page shows as drawn before the app runs. */
export async function holdMainBundle(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

export async function screenshot(page: Page, name: string) {
  if (!screenshotsWanted) return;
  await layoutSettled(page);
  await page.screenshot({ path: path.join(artifacts, name) });
}

/** The font families of the texts shown, and the families of the fonts the page has loaded. */
export async function fontsOfShownTexts(page: Page): Promise<{ families: string[]; loaded: string[] }> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const families = Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((text) => text.textContent?.trim() && text.getBoundingClientRect().width > 0)
      .map((text) => getComputedStyle(text).fontFamily);
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(face.family);
    });
    return { families: Array.from(new Set(families)), loaded };
  });
}

/** Every text shown is drawn in a font the page has loaded. */
export async function assertShownInLoadedFonts(page: Page) {
  const { families, loaded } = await fontsOfShownTexts(page);
  assert.ok(families.length > 0);
  for (const family of families) assert.ok(loaded.includes(family), `${family} is drawn before it is loaded`);
}

export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

export async function storedJson(page: Page, key: string): Promise<unknown> {
  const value = await storedText(page, key);
  return value === null ? null : JSON.parse(value);
}

/** Polls the stored text of `key` for a few seconds until `accept` takes it. */
export async function waitForStored(page: Page, key: string, accept: (value: string | null) => boolean) {
  for (let tries = 0; tries < 50; tries += 1) {
    if (accept(await storedText(page, key))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${key} never held the expected value`);
}

/**
 * Launches the app against a catalogue file of its own, whose hymn 1 starts by saying `firstLine`.
 * The content server reads the file on every request, so `serveHymn1Saying` changes what it serves at
 * once, without the hymns numbered in `dropped` when given.
 */
export function appServingOwnCatalogue(firstLine: string, options: Omit<LaunchOptions, 'catalogueFile'> = {}) {
  let scratch = '';
  let catalogueFile = '';
  const serveHymn1Saying = (line: string, dropped: number[] = []) => {
    const [first, ...rest] = catalogue;
    const changed = { ...first, detaille: `${first.Titre}\r\n\r\n\r\n\r\n1\r\n\r\n${line}` };
    const kept = rest.filter((hymn) => !dropped.includes(Number(hymn.Id_)));
    writeFileSync(catalogueFile, JSON.stringify([changed, ...kept]));
  };
  const app = appForTests({
    prepare: () => {
      scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-catalogue-'));
      catalogueFile = path.join(scratch, 'catalogue.json');
      serveHymn1Saying(firstLine);
      return { ...options, catalogueFile };
    },
    cleanUp: () => rmSync(scratch, { recursive: true, force: true }),
  });
  return { app, serveHymn1Saying };
}
