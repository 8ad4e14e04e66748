import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { button, heading, storedText, visible } from './helpers';

// What the app waits before it plays a stream loaded for the first time: no more, so that the waits
// armed at the press of play (the player sheet's second progress poll) come after it, as they do in use.
const FIRST_PLAY_WAIT = '00:04';

/**
 * The player's media element is not in the document: the page keeps the last one started, and counts
 * the loads the player has handled. The page's clock is the test's, so that it can skip the app's waits.
 */
export async function followMedia(context: BrowserContext) {
  await context.clock.install();
  await context.addInitScript(() => {
    const seen = window as unknown as { lastMedia: HTMLMediaElement; mediaLoads: number };
    seen.mediaLoads = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.lastMedia = this;
      return play.call(this);
    };
    // Counted once the player's own handler has run, so the app has armed its wait by then.
    const handler = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onloadeddata');
    Object.defineProperty(HTMLMediaElement.prototype, 'onloadeddata', {
      get() {
        return handler?.get?.call(this);
      },
      set(this: HTMLMediaElement, listener: ((event: Event) => void) | null) {
        handler?.set?.call(
          this,
          listener &&
            function (this: HTMLMediaElement, event: Event) {
              listener.call(this, event);
              seen.mediaLoads += 1;
            },
        );
      },
    });
  });
}

/** Once the player has loaded a stream, moves the page's clock past the app's wait before a first play. */
export async function skipFirstPlayWait(page: Page) {
  await page.waitForFunction(() => (window as unknown as { mediaLoads: number }).mediaLoads > 0);
  await page.clock.fastForward(FIRST_PLAY_WAIT);
}

/** Moves the page's clock past any wait the app may have armed before playing. */
export const passFirstPlayWait = (page: Page) => page.clock.fastForward(FIRST_PLAY_WAIT);

export interface MediaState {
  started: boolean;
  paused: boolean;
  currentTime: number;
  /** Seconds; NaN until known. */
  duration: number;
  src: string;
}

export const media = (page: Page): Promise<MediaState> =>
  page.evaluate(() => {
    const element = (window as unknown as { lastMedia?: HTMLMediaElement }).lastMedia;
    return {
      started: !!element,
      paused: element?.paused ?? true,
      currentTime: element?.currentTime ?? 0,
      duration: element?.duration ?? NaN,
      src: element?.currentSrc ?? '',
    };
  });

export async function waitForMedia(page: Page, accept: (state: MediaState) => boolean, what: string) {
  for (let tries = 0; tries < 150; tries += 1) {
    if (accept(await media(page))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the song never ${what}: ${JSON.stringify(await media(page))}`);
}

/** From the home screen, types the hymn's number on the keypad and confirms it. */
export async function openHymnFromHome(page: Page, digits: string) {
  await button(page, 'Cantique Choisissez votre cantiques').click();
  for (const digit of digits) await button(page, digit).click();
  await button(page, 'Valider le numéro').click();
  await heading(page, digits.padStart(2, '0')).waitFor();
}

/** From the home screen: the keypad, the digits shown, then OK. */
export async function typeFromHome(page: Page, digits: string) {
  await button(page, 'Cantique Choisissez votre cantiques').click();
  await visible(page.getByText('Touchez les chiffres')).waitFor();
  for (const digit of digits) await button(page, digit).click();
  await visible(page.getByText(digits, { exact: true }))
    .first()
    .waitFor();
  await button(page, 'Valider le numéro').click();
}

/** From the home screen, types a number that no hymn has and confirms it: no hymn becomes current, none opens. */
export async function numberOpensNothing(page: Page, digits: string) {
  await typeFromHome(page, digits);
  // A hymn found is made current and remembered at the press, and its page drawn in the frames after it.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  assert.equal(await storedText(page, 'canticleActive'), null, `hymn ${digits} became current`);
  assert.equal(await heading(page, digits.padStart(2, '0')).count(), 0, `hymn ${digits} opened`);
}

/** From the hymn screen: the player sheet's download button, confirmed; returns the sheet once the saving ended. */
export async function saveFromPlayer(page: Page) {
  await button(page, 'REJOINS LE PLAYER').click();
  const sheet = page.getByTestId('player');
  await sheet.getByRole('button', { name: 'Télécharger le chant' }).click();
  await visible(page.getByText('Êtes-vous sûr de vouloir  télécharger le song du cantique')).waitFor();
  await button(page, 'Oui').click();
  await loadingEnded(page);
  return sheet;
}

/** The loading overlays (the hymn screen's and the player panel's) are all gone. */
export const loadingEnded = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Chargement"]'), null, { timeout: 30000 });
