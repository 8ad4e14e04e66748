import { StorageKey } from '../../../data/storageKeys';
import { createAppStore } from '../../../store/store';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { makeHymnCurrent } from '../../hymn/currentHymn';
import { clearRecents, restoreRecents } from '../recentsList';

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

  it('a list read late beside this run`s hymns keeps the 30 newest', async () => {
    const older = Array.from({ length: 30 }, (_, index) => index + 1);
    storageFake.reset({ [StorageKey.recentCanticles]: JSON.stringify(older) });
    storageFake.failNext('read', StorageKey.recentCanticles);
    const store = createAppStore();
    await restoreRecents(store.dispatch);
    await makeHymnCurrent(store, hymn(100));
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([100, ...older.slice(0, 29)]);
  });
});
