/*
 * Tests the list of recent hymns: opening one moves it to the front without repeating it, and the
 * list stops at 30.
 */
import { catalogueOf, hymn } from '../../../testing/records';
import { recentRecords, withRecent } from '../recents';

describe('recent hymns', () => {
  it.each([
    ['a first hymn', [], 12, [12]],
    ['a new hymn goes first', [5, 3], 12, [12, 5, 3]],
    ['a hymn opened again moves to the top, once', [5, 12, 3], 12, [12, 5, 3]],
    ['the newest one again changes nothing', [12, 5], 12, [12, 5]],
  ])('%s', (_case, before, opened, after) => {
    expect(withRecent(before, opened)).toEqual(after);
  });

  it('keeps the 30 newest', () => {
    const full = Array.from({ length: 30 }, (_, index) => index + 1);
    expect(withRecent(full.slice(0, 29), 100)).toEqual([100, ...full.slice(0, 29)]);
    // The list already holds 30, so adding 100 pushes out the last entry, 30.
    expect(withRecent(full, 100)).toEqual([100, ...full.slice(0, 29)]);
  });

  it('shows the records in the list order and leaves out numbers the catalogue no longer holds', () => {
    const catalogue = [...catalogueOf(3), hymn(7)];
    // 5 and 40 are not among hymns 1, 2, 3 and 7, so they drop out.
    expect(recentRecords([7, 5, 2, 40, 1], catalogue).map((record) => record.Id_)).toEqual(['7', '2', '1']);
  });
});
