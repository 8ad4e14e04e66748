/**
 * A press on "Suivant" on the hymn screen until the new verse is drawn in the projection window,
 * two pages of one browser in Chromium against the reference server: end to end, and from the
 * message's arrival in the projection window to the frame that draws it.
 *
 *   npm run build:web && npx tsx bench/projection.bench.ts
 */
import { launch } from '../e2e/harness';
import { button } from '../e2e/helpers';

const PRESSES = 60;
const FRAME_MS = 1000 / 60;

type Clocked = Window & { pressedAt?: number; arrivedAt?: number; drawnAt?: number; drawnText?: string };

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

async function main() {
  const app = await launch();
  const endToEnd: number[] = [];
  const afterArrival: number[] = [];
  try {
    const context = await app.newContext();
    const page = await app.openApp(context);
    await page.goto(new URL('/cantique/12', app.url).href);
    const [screen] = await Promise.all([context.waitForEvent('page'), button(page, 'Projeter').click()]);
    await screen.waitForLoadState();
    await screen.getByTestId('projected-verse').waitFor();

    // Both clocks count from the same origin: the time since the epoch, in each page.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () => {
          (window as Clocked).pressedAt = performance.timeOrigin + performance.now();
        },
        true,
      ),
    );
    await screen.evaluate(() => {
      const clocked = window as Clocked;
      new BroadcastChannel('kelvora-projection').onmessage = () => {
        clocked.arrivedAt = performance.timeOrigin + performance.now();
      };
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="projected-verse"]')?.textContent ?? '';
        if (text === clocked.drawnText) return;
        // The frame that paints the change.
        requestAnimationFrame(() => {
          clocked.drawnText = text;
          clocked.drawnAt = performance.timeOrigin + performance.now();
        });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    for (let press = 0; press < PRESSES; press += 1) {
      const before = await screen.evaluate(() => (window as Clocked).drawnAt ?? 0);
      await button(page, press % 8 < 4 ? 'Suivant' : 'Précédent').click();
      await screen.waitForFunction((previous) => ((window as Clocked).drawnAt ?? 0) > previous, before);
      const pressedAt = await page.evaluate(() => (window as Clocked).pressedAt ?? 0);
      const { arrivedAt, drawnAt } = await screen.evaluate(() => {
        const clocked = window as Clocked;
        return { arrivedAt: clocked.arrivedAt ?? 0, drawnAt: clocked.drawnAt ?? 0 };
      });
      endToEnd.push(drawnAt - pressedAt);
      afterArrival.push(drawnAt - arrivedAt);
    }
    await context.close();
  } finally {
    await app.close();
  }
  const line = (name: string, values: number[]) =>
    console.log(
      `${name}  p50 ${percentile(values, 0.5).toFixed(1)} ms  p95 ${percentile(values, 0.95).toFixed(1)} ms  max ${Math.max(...values).toFixed(1)} ms`,
    );
  console.log(`${PRESSES} presses, alternately four "Suivant" and four "Précédent"`);
  line('press to verse drawn         ', endToEnd);
  line('message arrived to verse drawn', afterArrival);
  console.log(
    `frames after the message (${FRAME_MS.toFixed(1)} ms each): p95 ${(percentile(afterArrival, 0.95) / FRAME_MS).toFixed(2)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
