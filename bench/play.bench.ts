/**
 * A press on play until the song's position moves, for a song streamed from the reference server
 * on 127.0.0.1 and heard for the first time (a fresh browser profile each run), in Chromium. Median,
 * lowest and highest of several runs, on this machine. An earlier export can be measured for a
 * comparison by naming its folder:
 *
 *   npm run build:web && npx tsx bench/play.bench.ts [web export folder]
 */
import { launch } from '../e2e/harness';
import { button } from '../e2e/helpers';
import { followMedia, openHymnFromHome } from '../e2e/media';

const RUNS = 7;

type Timing = Window & { pressedAt?: number; movedAt?: number; lastMedia?: HTMLMediaElement };

async function main() {
  const webDir = process.argv[2];
  const app = await launch(webDir ? { webDir } : {});
  const waits: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await app.newContext();
      await followMedia(context);
      const page = await app.openApp(context);
      await openHymnFromHome(page, '7');
      // Timed in the page: from the press itself to the first look (every 5 ms) that finds the position above 0.
      await page.evaluate(() => {
        const timing = window as Timing;
        document.addEventListener('pointerdown', () => (timing.pressedAt ??= performance.now()), true);
        const watching = setInterval(() => {
          if ((timing.lastMedia?.currentTime ?? 0) <= 0) return;
          timing.movedAt = performance.now();
          clearInterval(watching);
        }, 5);
      });
      await button(page, 'Lire le chant').click();
      await page.waitForFunction(() => (window as Timing).movedAt !== undefined, null, { timeout: 30000 });
      waits.push(await page.evaluate(() => ((window as Timing).movedAt ?? 0) - ((window as Timing).pressedAt ?? 0)));
      await context.close();
    }
  } finally {
    await app.close();
  }
  const sorted = [...waits].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `press on play to the position moving (${webDir ?? 'dist'}): median ${ms(sorted[Math.floor(RUNS / 2)])}, ` +
      `lowest ${ms(sorted[0])}, highest ${ms(sorted[RUNS - 1])}, ${RUNS} runs`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
