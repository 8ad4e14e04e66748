/**
 * What a member waits for in the web app, measured in Chromium against the reference server:
 * the first visit (seeding the catalogue), a later visit (restoring it), and a typed number
 * until its lyrics show. Median of several runs, on this machine.
 *
 *   npm run build:web && npx tsx bench/web-timing.bench.ts
 */
import type { Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { catalogue, visible } from '../e2e/helpers';

const RUNS = 5;
const HOME = 'Retrouvez votre auteur';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timed(work: () => Promise<unknown>) {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const visibleText = (page: Page, text: string) => visible(page.getByText(text)).first();

async function main() {
  const app = await launch();
  const firstVisit: number[] = [];
  const laterVisit: number[] = [];
  const openHymn: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await app.newContext();
      const page = await context.newPage();
      firstVisit.push(await timed(() => page.goto(app.url).then(() => visibleText(page, HOME).waitFor())));
      laterVisit.push(await timed(() => page.reload().then(() => visibleText(page, HOME).waitFor())));

      await page.getByRole('button', { name: 'Cantique Choisissez votre cantiques' }).click();
      await visibleText(page, 'Touchez les chiffres').waitFor();
      const hymn = catalogue[100 + run];
      for (const digit of hymn.Id_)
        await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).click();
      const firstLine = hymn.detaille.split('\r\n').filter((line) => line.trim().length > 20)[1];
      openHymn.push(
        await timed(async () => {
          await page.getByRole('button', { name: 'Valider le numéro' }).filter({ visible: true }).click();
          await visibleText(page, firstLine).waitFor();
        }),
      );
      await context.close();
    }
  } finally {
    await app.close();
  }
  console.log(`first visit to the home screen   ${median(firstVisit).toFixed(0)} ms`);
  console.log(`later visit to the home screen   ${median(laterVisit).toFixed(0)} ms`);
  console.log(`OK on a typed number to lyrics   ${median(openHymn).toFixed(0)} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
