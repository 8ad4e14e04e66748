/*
 * Follows the recent hymns from a start with given stored text, through hymns made current, to
 * what the state and the storage hold afterwards. The cases cover order and repeats, a storage
 * that takes no more, and a first read that fails. The module of the list is shared by these
 * tests, so what it remembers passes from one to the next.
 */
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { captureWarnings } from '../../../testing/warnings';
import { makeHymnCurrent } from '../../hymn/currentHymn';
import { clearRecents, restoreRecents } from '../recentsList';

async function started(stored?: string) {
  storageFake.reset(stored === undefined ? {} : { [StorageKey.recentCanticles]: stored });
  const store = createAppStore();
  await restoreRecents(store.dispatch);
  return store;
}

// A notice goes after a while, on a timer.
afterEach(() => jest.useRealTimers());

describe('the recent hymns', () => {
  it('every hymn made current heads the stored list, each once', async () => {
    const store = await started('[4,9]');
    // From [4, 9] the list goes to [7, 4, 9], [9, 7, 4] and then [7, 9, 4]: a hymn already there
    // moves to the top.
    for (const id of [7, 9, 7]) await makeHymnCurrent(store, hymn(id));
    expect(store.getState().recentCanticles).toEqual([7, 9, 4]);
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([7, 9, 4]);
    await clearRecents(store);
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([]);
  });

  it('a full store: the hymns opened still head the list for the visit, and the user is told once', async () => {
    const warn = captureWarnings();
    jest.useFakeTimers();
    const store = await started('[4]');
    // The limit comes after the restore, so [4] is read normally and only the later writes fail.
    storageFake.limitTo(0);
    await makeHymnCurrent(store, hymn(7));
    expect(store.getState().notice).toBe("Les cantiques récents n'ont pas pu être enregistrés sur cet appareil.");
    // Clearing the notice shows whether the second failure sets one again. `toldNotStored` stays
    // set once a failure was told, so a failing write in an earlier test would use up the notice
    // expected above.
    store.dispatch(action('SET_NOTICE', null));
    await makeHymnCurrent(store, hymn(9));
    expect(store.getState()).toMatchObject({ recentCanticles: [9, 7, 4], notice: null });
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([4]);
    expect(warn).toHaveBeenCalledWith('Erreur: the recent hymns list could not be written');
  });

  it('a list read late beside this run`s hymns keeps the 30 newest', async () => {
    const older = Array.from({ length: 30 }, (_, index) => index + 1);
    storageFake.reset({ [StorageKey.recentCanticles]: JSON.stringify(older) });
    storageFake.failNext('read', StorageKey.recentCanticles);
    const store = createAppStore();
    await restoreRecents(store.dispatch);
    await makeHymnCurrent(store, hymn(100));
    // The write reads the list again and puts 100 in front of 1 to 30. That makes 31 numbers, so
    // the oldest place, 30, falls off.
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([100, ...older.slice(0, 29)]);
  });
});
