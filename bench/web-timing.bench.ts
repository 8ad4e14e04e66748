/**
 * What a member waits for in the web app, measured in Chromium against the reference server:
 * the first visit (seeding the catalogue), a later visit (restoring it), OK on a typed number until
 * its lyrics are painted, and a keystroke in the search field until the rows it finds are painted.
 * The two taps are timed in the page, from the press to the frame that shows the result (for OK, also
 * to the frame that draws the lyrics, still below sight as the page slides up), with the
 * CPU slowed down CPU_SLOWDOWN times (1 unless given). Median of RUNS runs (5 unless given), on this
 * machine, with the load average before and after: the machine is shared, measure when it is low.
 * WEB_DIR serves another build of the app (one kept from before a change).
 *
 *   npm run build:web && npx tsx bench/web-timing.bench.ts
 *   CPU_SLOWDOWN=4 RUNS=9 npx tsx bench/web-timing.bench.ts
 */
import { loadavg } from 'node:os';

import type { Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { catalogue, visible } from '../e2e/helpers';

const RUNS = Number(process.env.RUNS ?? 5);
const HOME = 'Retrouvez votre auteur';
const SEARCHED = ['s', 'a', 'm', 'b', 'a'];
const slowdown = Number(process.env.CPU_SLOWDOWN ?? 1);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The median, then the lowest and highest run. */
const summary = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

async function timed(work: () => Promise<unknown>) {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const visibleText = (page: Page, text: string) => visible(page.getByText(text)).first();

/**
 * Arms the page to time the next press (a pointer or a key) until the frame in which each test of
 * `shows` holds is painted; the press itself is made by the test. Gives the milliseconds measured in
 * the page, one for each test.
 */
async function timeInPage(page: Page, shows: string[], press: () => Promise<void>): Promise<number[]> {
  // A string, as the page gets it: a compiled function would carry helpers that the page lacks.
  await page.evaluate(`{
    window.pressedAt = undefined;
    window.shownAt = [];
    const pressed = () => {
      window.pressedAt ??= performance.now();
    };
    for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, pressed, { capture: true, once: true });
    [${shows.join(', ')}].forEach((holds, index) => {
      // Checked at every frame, as a move by the browser's own animation changes nothing in the DOM.
      const check = () => {
        if (window.pressedAt === undefined || !holds()) requestAnimationFrame(check);
        else setTimeout(() => (window.shownAt[index] = performance.now()));
      };
      requestAnimationFrame(check);
    });
  }`);
  await press();
  const handle = await page.waitForFunction(
    `window.shownAt.filter((at) => at !== undefined).length === ${shows.length} && window.shownAt.map((at) => at - window.pressedAt)`,
  );
  return (await handle.jsonValue()) as number[];
}

/** A test run in the page: whether a text is drawn, in sight or not (the hymn's page before it slides in). */
const drawn = (text: string) => `() => Array.from(document.querySelectorAll('[dir="auto"]')).some((node) =>
  node.textContent?.includes(${JSON.stringify(text)}) && node.getBoundingClientRect().width > 0)`;

/** A test run in the page: whether a text is shown within the window, on screen. */
const shownOnScreen = (text: string) => `() => Array.from(document.querySelectorAll('[dir="auto"]')).some((node) => {
  if (!node.textContent?.includes(${JSON.stringify(text)})) return false;
  const box = node.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < innerHeight && node.checkVisibility({ opacityProperty: true });
})`;

/** A test run in the page: whether the rows drawn hold every text of `shown` and none of `gone` (rows fade in later). */
const rowsDrawn = (shown: string[], gone: string[]) => `() => {
  const drawn = new Set(Array.from(document.querySelectorAll('[dir="auto"]'))
    .filter((node) => node.getBoundingClientRect().width > 0)
    .map((node) => node.textContent));
  return ${JSON.stringify(shown)}.every((text) => drawn.has(text)) && !${JSON.stringify(gone)}.some((text) => drawn.has(text));
}`;

/** The titles of the first page of rows that a search text finds. */
const firstRows = (text: string) =>
  catalogue
    .filter((record) => record.Titre.toLowerCase().includes(text))
    .slice(0, 10)
    .map((record) => record.Titre);

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

async function main() {
  const loadBefore = load();
  const app = await launch(process.env.WEB_DIR ? { webDir: process.env.WEB_DIR } : {});
  const firstVisit: number[] = [];
  const laterVisit: number[] = [];
  const openHymn: number[] = [];
  const hymnDrawn: number[] = [];
  const keystroke: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // The timing is armed by scripts that the page's policy would refuse (it allows no eval), as the taps are not.
      const context = await app.browser.newContext({ viewport: { width: 400, height: 800 }, bypassCSP: true });
      const page = await context.newPage();
      firstVisit.push(await timed(() => page.goto(app.url).then(() => visibleText(page, HOME).waitFor())));
      laterVisit.push(await timed(() => page.reload().then(() => visibleText(page, HOME).waitFor())));
      await page.waitForLoadState('networkidle');
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

      await page.getByRole('button', { name: 'Cantique Choisissez votre cantiques' }).click();
      await visibleText(page, 'Touchez les chiffres').waitFor();
      const hymn = catalogue[100 + run];
      for (const digit of hymn.Id_)
        await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).click();
      const firstLine = hymn.detaille.split('\r\n').filter((line) => line.trim().length > 20)[1];
      const ok = page.getByRole('button', { name: 'Valider le numéro' }).filter({ visible: true });
      const [drawnAt, inSightAt] = await timeInPage(page, [drawn(firstLine), shownOnScreen(firstLine)], () => ok.click());
      hymnDrawn.push(drawnAt);
      openHymn.push(inSightAt);

      await page.goto(new URL('/recherche', app.url).href);
      const field = visible(page.getByPlaceholder('Recherche'));
      await field.waitFor();
      await page.waitForTimeout(2000);
      let typed = '';
      for (const letter of SEARCHED) {
        const before = firstRows(typed);
        typed += letter;
        const shown = firstRows(typed);
        const gone = before.filter((title) => !shown.includes(title));
        // A keystroke that leaves the first rows as they were draws nothing new to wait for.
        if (gone.length === 0) await field.press(letter);
        else keystroke.push(...(await timeInPage(page, [rowsDrawn(shown, gone)], () => field.press(letter))));
      }
      await context.close();
    }
  } finally {
    await app.close();
  }
  console.log(`CPU slowed down ${slowdown}× for the taps; load average ${loadBefore} before, ${load()} after`);
  console.log(`first visit to the home screen      ${summary(firstVisit)}`);
  console.log(`later visit to the home screen      ${summary(laterVisit)}`);
  console.log(`OK on a typed number to lyrics      ${summary(openHymn)}`);
  console.log(`  to the lyrics drawn, below sight  ${summary(hymnDrawn)}`);
  console.log(`search keystroke to rows painted    ${summary(keystroke)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
