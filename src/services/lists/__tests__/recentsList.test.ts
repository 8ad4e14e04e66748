import { StorageKey } from '../../../data/storageKeys';
import { createAppStore } from '../../../store/store';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { makeHymnCurrent } from '../../hymn/currentHymn';
import { clearRecents, restoreRecents } from '../recentsList';

const BACKUP = StorageKey['recentCanticles.unreadable'];

async function started(stored?: string) {
  storageFake.reset(stored === undefined ? {} : { [StorageKey.recentCanticles]: stored });
  const store = createAppStore();
  await restoreRecents(store.dispatch);
  return store;
}

describe('the recent hymns', () => {
  it('every hymn made current heads the stored list, each once', async () => {
    const store = await started('[4,9]');
    for (const id of [7, 9, 7]) await makeHymnCurrent(store, hymn(id));
    expect(store.getState().recentCanticles).toEqual([7, 9, 4]);
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([7, 9, 4]);
    await clearRecents(store);
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([]);
  });

  it.each([
    ['not JSON', '[4,'],
    ['not a list of numbers', '["4"]'],
  ])(
    '%s at start-up: starts empty, and the text is kept under the backup key before the first write',
    async (_case, text) => {
      const store = await started(text);
      expect(store.getState().recentCanticles).toEqual([]);
      await makeHymnCurrent(store, hymn(3));
      expect(storageFake.json(BACKUP)).toBe(text);
      expect(storageFake.json(StorageKey.recentCanticles)).toEqual([3]);
      expect(storageFake.writes().indexOf(BACKUP)).toBeLessThan(storageFake.writes().indexOf(StorageKey.recentCanticles));
    },
  );

  it('a read that failed at start-up is tried again: the older list follows this run`s hymns', async () => {
    storageFake.reset({ [StorageKey.recentCanticles]: '[4,9]' });
    storageFake.failNext('read', StorageKey.recentCanticles);
    const store = createAppStore();
    await restoreRecents(store.dispatch);
    await makeHymnCurrent(store, hymn(9));
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([9, 4]);
  });
});
