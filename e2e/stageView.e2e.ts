/**
 * The stage view: a phone drives a screen elsewhere through a programme, and a laptop facing the
 * leader follows the room at /projection/scene by its follow code, each in a browser context of its own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations } from './axe';
import { appServingFixture, HYMN_12, HYMN_13 } from './fixtureCatalogue';
import { button, screenshot, visible } from './helpers';
import { openScreen, pairPhone } from './projectionRoom';

const app = appServingFixture();
// Hymn 12 with its stanzas 4 and 5 only, then hymn 13 whole.
const PROGRAMME = {
  title: 'Culte du matin',
  items: [
    { Id_: '12', verses: [4, 5] },
    { Id_: '13', verses: null },
  ],
};

/** A phone's browser whose programme is stored, on hymn 12, paired with the screen showing `code`. */
async function pairedPhone(screen: Page, code: string): Promise<Page> {
  const context = await app.newContext({ touch: true });
  await context.addInitScript((programme) => {
    if (localStorage.getItem('programme') === null) localStorage.setItem('programme', programme);
  }, JSON.stringify(PROGRAMME));
  const phone = await pairPhone(app, code, '12', context);
  await visible(screen.getByText('Télécommande connectée')).waitFor();
  return phone;
}

interface Seen {
  verse: readonly string[];
  position: string;
  last: string | null;
  upcoming: readonly string[];
  nextHymn: string;
}

const text = (page: Page, id: string) =>
  page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null, id);

// The parts of the stage view that `Seen` names, in its order.
const PARTS = ['projected-verse', 'stage-position', 'stage-last', 'stage-upcoming', 'stage-next-hymn'];

/** Waits until the stage view shows `seen`: its verse, where it stands, the last stanzas, what comes next. */
async function stageShows(stage: Page, seen: Seen) {
  const wanted = [seen.verse.join(''), seen.position, seen.last, seen.upcoming.join(''), seen.nextHymn];
  try {
    await stage.waitForFunction(
      ([parts, expected]) =>
        parts.every(
          (id, index) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null) === expected[index],
        ),
      [PARTS, wanted] as const,
      { timeout: 10000 },
    );
  } catch {
    assert.deepEqual(await Promise.all(PARTS.map((id) => text(stage, id))), wanted);
  }
}

test('the stage view shows the verse, what comes next, the counts and "Dernier couplet" through a programme', async () => {
  const { screen, code } = await openScreen(app);
  const phone = await pairedPhone(screen, code);
  // The phone's panel gives the stage view's address, with the follow code the screen shows.
  const followCode = ((await visible(screen.getByTestId('follow-code')).textContent()) ?? '').replace(' ', '');
  const link = visible(phone.getByTestId('stage-view-link'));
  await link.getByText(`Code de suivi : ${followCode.slice(0, 3)} ${followCode.slice(3)}`).waitFor();
  const address = new URL(`/projection/scene?code=${followCode}`, app.url()).href;
  await link.getByText(address, { exact: false }).waitFor();
  await screenshot(phone, 'stage-view-link.png');

  const stage = await (await app.newContext()).newPage();
  await stage.setViewportSize({ width: 1280, height: 800 });
  await stage.goto(address);
  const next = visible(
    phone.getByRole('region', { name: 'Projection' }).getByRole('button', { name: 'Suivant', exact: true }),
  );
  const hymn13 = `Cantique suivant : 13 · ${HYMN_13.title}`;

  await stageShows(stage, {
    verse: [HYMN_12.title],
    position: 'Cantique 1 / 2 · Titre',
    last: null,
    upcoming: HYMN_12.stanza4,
    nextHymn: hymn13,
  });
  assert.match((await text(stage, 'stage-clock')) ?? '', /^\d\d:\d\d$/);
  await next.click();
  await stageShows(stage, {
    verse: HYMN_12.stanza4,
    position: 'Cantique 1 / 2 · Couplet 4 / 5',
    last: 'Avant-dernier couplet',
    upcoming: HYMN_12.stanza5,
    nextHymn: hymn13,
  });
  await next.click();
  await stageShows(stage, {
    verse: HYMN_12.stanza5,
    position: 'Cantique 1 / 2 · Couplet 5 / 5',
    last: 'Dernier couplet',
    upcoming: [`13 · ${HYMN_13.title}`],
    nextHymn: hymn13,
  });
  await screenshot(stage, 'stage-view.png');
  assert.deepEqual(await axeViolations(stage), []);

  // "Suivant" after the last chosen stanza opens hymn 13 on its title, the programme's last hymn.
  await next.click();
  await stageShows(stage, {
    verse: [HYMN_13.title],
    position: 'Cantique 2 / 2 · Titre',
    last: null,
    upcoming: HYMN_13.stanza1,
    nextHymn: '',
  });
  await next.click();
  await stageShows(stage, {
    verse: HYMN_13.stanza1,
    position: 'Cantique 2 / 2 · Couplet 1 / 3',
    last: null,
    upcoming: HYMN_13.refrain,
    nextHymn: '',
  });

  // Black on the screen: the stage says so and keeps the verse, dimmed.
  await visible(phone.getByRole('switch', { name: 'Écran noir', exact: true })).click();
  await visible(stage.getByTestId('stage-blank')).waitFor();
  await screenshot(stage, 'stage-view-blank.png');
  assert.equal(await text(stage, 'projected-verse'), HYMN_13.stanza1.join(''));

  await button(phone, 'Arrêter la projection').click();
  await visible(stage.getByText('La projection est terminée.')).waitFor();
  await Promise.all([phone, screen, stage].map((page) => page.context().close()));
});

test('without a code, or with a wrong one, the stage view asks for the follow code', async () => {
  const stage = await (await app.newContext()).newPage();
  await stage.goto(new URL('/projection/scene?code=ZZZZZZ', app.url()).href);
  await visible(stage.getByText("Ce code de suivi n'est pas valide.")).waitFor();
  assert.equal(await visible(stage.getByLabel('Code de suivi', { exact: true })).inputValue(), 'ZZZZZZ');
  await screenshot(stage, 'stage-view-code.png');
  await stage.context().close();
});
