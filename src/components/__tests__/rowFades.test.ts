/*
 * Checks which rows get a fade, with what delay, and how new pages, new searches and stopping
 * affect them. A logging function replaces the real animation, so no time needs to pass. Rows are
 * first all given their fades and only then started, because delays are handed out by `fadeOf` and
 * not by `start`.
 */
import { FADE_STEP_MS, RowFades } from '../rowFades';

/** Fades whose starts and stops are logged by row key; `draw` draws rows and then starts their fades, as the rows do. */
function fadesWithLog() {
  const started: { key: string; delay: number }[] = [];
  const stopped: string[] = [];
  // The start function is not told the row's key, so `draw` leaves it here just before each start.
  let starting = '';
  const fades = new RowFades((_opacity, delay) => {
    const key = starting;
    started.push({ key, delay });
    return { stop: () => stopped.push(key) };
  });
  const draw = (keys: number[], pagination: number) => {
    const drawn = keys.map((key) => ({ key: String(key), fade: fades.fadeOf(String(key), key, pagination) }));
    drawn.forEach(({ key, fade }) => {
      starting = key;
      fade.start();
    });
    return drawn.map(({ fade }) => fade);
  };
  return { fades, started, stopped, draw };
}

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, index) => from + index);

describe('row fades', () => {
  it('show the first row of a search at once and fade the next nine in one after another', () => {
    const { started, draw } = fadesWithLog();
    draw(rows(0, 10), 1);
    expect(started.map((entry) => entry.key)).toEqual(rows(1, 10).map(String));
    // The step counter starts at 1 and is raised before use, so row 1 waits 2 × 200 = 400 ms and
    // row 9 waits 10 × 200 = 2000 ms.
    expect(started.map((entry) => entry.delay)).toEqual(rows(2, 11).map((step) => step * FADE_STEP_MS));
  });

  it('start a fade only when its row asks, and only once', () => {
    const startFade = jest.fn(() => ({ stop: () => undefined }));
    const fade = new RowFades(startFade).fadeOf('3', 3, 1);
    expect(startFade).not.toHaveBeenCalled();
    fade.start();
    fade.start();
    expect(startFade).toHaveBeenCalledTimes(1);
  });

  it('fade only the rows of a new page, and not the rows drawn again', () => {
    const { fades, started, draw } = fadesWithLog();
    const firstPage = draw(rows(0, 10), 1);
    started.length = 0;

    fades.newPage();
    const again = draw(rows(0, 20), 2);

    expect(again.slice(0, 10)).toEqual(firstPage);
    // On page 2 a row fades only when its index is above 10: row 10 shows at once and row 11 is
    // the first to fade, its delay counted afresh from 400 ms.
    expect(started.map((entry) => entry.key)).toEqual(rows(11, 20).map(String));
    expect(started[0].delay).toBe(2 * FADE_STEP_MS);
  });

  it('start over after a new search', () => {
    const { fades, started, draw } = fadesWithLog();
    draw(rows(0, 10), 1);
    started.length = 0;
    fades.newSearch();
    draw(rows(0, 10), 1);
    expect(started).toHaveLength(9);
  });

  it('stop the fades still running when the list goes away', () => {
    const { fades, stopped, draw } = fadesWithLog();
    draw(rows(0, 3), 1);
    fades.stopAll();
    // Row 0 never had a fade to run, so only the other two are stopped.
    expect(stopped).toEqual(['1', '2']);
  });
});
