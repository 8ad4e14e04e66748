import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { button, heading } from './helpers';

// The player's media element is not in the document: the page keeps the last one started.
export const followMedia = (context: BrowserContext) =>
  context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { lastMedia: HTMLMediaElement }).lastMedia = this;
      return play.call(this);
    };
  });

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

/** The loading overlays (the hymn screen's and the player panel's) are all gone. */
export const loadingEnded = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Chargement"]'), null, { timeout: 30000 });
