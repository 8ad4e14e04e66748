/**
 * The catalogue's reply time while 100 first song requests make the server encode their tunes, against
 * its reply time at rest, on the content server over the sample catalogue.
 *
 *   npx tsx bench/song-burst.bench.ts
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { startFixture } from '../server/testing/testSupport';

const SONGS = 100;
const realCatalogue = path.join(__dirname, '..', 'src', 'data', 'catalogue.json');

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = process.hrtime.bigint();
  const value = await work();
  // The subtraction is done on whole nanoseconds, before the conversion to a number: a difference
  // of 12500000n gives 12.5 ms.
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, value };
}

async function main() {
  const fx = await startFixture();
  try {
    await writeFile(fx.options.catalogueFile, await readFile(realCatalogue));
    const catalogue = fx.url('kelvoraweb/cantiques/Canticles.php');
    // An untimed request first, so that work done only for a first reply stays out of the figure
    // at rest.
    await (await fetch(catalogue)).arrayBuffer();
    const atRest = await timed(async () => (await fetch(catalogue)).arrayBuffer());

    // Not awaited yet: the requests for songs 1 to 100 must be under way while the catalogue is
    // timed below.
    const burst = timed(() =>
      Promise.all(
        Array.from({ length: SONGS }, (_, index) =>
          fetch(fx.url(`kelvoraweb/cantiques/song/${index + 1}.mp3`)).then((res) => res.arrayBuffer()),
        ),
      ),
    );
    // Lets the burst get going; were it over by then, the next figure would be one at rest.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const duringBurst = await timed(async () => (await fetch(catalogue)).arrayBuffer());
    // Its time runs from its own start to the last body read, the 50 ms pause included.
    const { ms: burstMs } = await burst;
    console.log(
      `catalogue (${(duringBurst.value.byteLength / 1e6).toFixed(2)} MB): at rest ${atRest.ms.toFixed(1)} ms, ` +
        `during ${SONGS} first song requests ${duringBurst.ms.toFixed(1)} ms; the burst took ${burstMs.toFixed(0)} ms`,
    );
  } finally {
    await fx.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
