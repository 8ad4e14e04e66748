/*
 * Checks that a window takes what another window writes to the shared storage, without losing its
 * own unsaved changes. A test starts a store that follows other windows, then
 * `storageFake.writeElsewhere` plays the other window and reaches the follower before it returns,
 * so the state can be checked on the next line. Usable text goes into the state, and a later write
 * of this window starts from it. Text that cannot be used must leave the state alone.
 */
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { chooseDisplayMode } from '../../displayModeSetting';
import { makeHymnCurrent } from '../../hymn/currentHymn';
import { restoreFavorites, writeFavorites } from '../favoritesList';
import { followOtherWindows } from '../otherWindows';
import { addToProgramme } from '../programmeList';

// A notice tells each hymn added to the programme, and goes on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function followingStore() {
  const store = createAppStore();
  store.dispatch(action('SET_LIST_CANTICLES', [hymn(9), hymn(11)]));
  const stop = followOtherWindows(store);
  return { store, stop };
}

const item = (Id_: string) => ({ Id_, verses: null });

describe('the writes of another window', () => {
  it('are taken before this window writes its own: what both added stays', async () => {
    const { store } = followingStore();
    // The other window added hymn 9 to the favourites, the programme and the recent hymns.
    storageFake.writeElsewhere(StorageKey.listFavorites, JSON.stringify([hymn(9)]));
    storageFake.writeElsewhere(StorageKey.programme, JSON.stringify({ title: '', items: [item('9')] }));
    storageFake.writeElsewhere(StorageKey.recentCanticles, '[9]');

    // The state already holds hymn 9 here, taken from the other window, so the add gives 9 then
    // 11. Had it still been empty, the write of the whole list would have dropped hymn 9.
    store.dispatch(action('ADD_FAVORITES', hymn(11)));
    await writeFavorites(store);
    await addToProgramme(store, hymn(11));
    await makeHymnCurrent(store, hymn(11));

    expect(storageFake.json(StorageKey.listFavorites)).toEqual([hymn(9), hymn(11)]);
    expect(storageFake.json(StorageKey.programme)).toEqual({ title: '', items: [item('9'), item('11')] });
    // Recent hymns run newest first, so this window's 11 stands before 9, while favourites and the
    // programme add at the end.
    expect(storageFake.json(StorageKey.recentCanticles)).toEqual([11, 9]);
  });

  it("keep this window's additions to a list and removals from it that are not written yet", async () => {
    storageFake.reset({ [StorageKey.listFavorites]: JSON.stringify([hymn(3), hymn(4)]) });
    const { store } = followingStore();
    await restoreFavorites(store.dispatch);
    // The restore made [3, 4] the last known list, so this unwritten state means hymn 3 removed
    // and hymn 9 added.
    store.dispatch(action('SET_LIST_FAVORITES', [hymn(4), hymn(9)]));

    storageFake.writeElsewhere(StorageKey.listFavorites, JSON.stringify([hymn(3), hymn(4), hymn(11)]));
    // From their [3, 4, 11] the removed 3 is taken out, leaving [4, 11], and the added 9 follows.
    expect(store.getState().listFavorites).toEqual([hymn(4), hymn(11), hymn(9)]);
    // This write makes [4, 11, 9] the known list. Hymn 4 missing from their next list then counts
    // as their removal, and not as an addition of this window to put back.
    await writeFavorites(store);
    storageFake.writeElsewhere(StorageKey.listFavorites, JSON.stringify([hymn(11), hymn(9)]));
    expect(store.getState().listFavorites).toEqual([hymn(11), hymn(9)]);
  });

  it('change the look, the language, the text size and the saved songs here too', () => {
    const { store } = followingStore();
    storageFake.writeElsewhere(StorageKey.displayMode, '"dark"');
    storageFake.writeElsewhere(StorageKey.interfaceLanguage, '"en"');
    // The text size is no kept value: it has its own branch in `followOtherWindows`, and is simply
    // replaced.
    storageFake.writeElsewhere(StorageKey.fontSizeCantice, '0.8');
    storageFake.writeElsewhere(StorageKey.canticlesDownload, JSON.stringify([hymn(11)]));
    expect(store.getState()).toMatchObject({
      displayMode: 'dark',
      interfaceLanguage: 'en',
      fontSizecanticle: 0.8,
      canticlesDownload: [hymn(11)],
    });
  });

  it.each([
    ['not JSON', StorageKey.listFavorites, '[{"Id_":'],
    ['of another form', StorageKey.displayMode, '"nuit"'],
    ['removed', StorageKey.programme, null],
  ])('are left when %s, and no longer followed once stopped', async (_case, key, text) => {
    const { store, stop } = followingStore();
    await chooseDisplayMode(store, 'auto');
    const before = store.getState();
    storageFake.writeElsewhere(key, text);
    // `toBe` compares identity: the very same state object shows that nothing in the state was
    // replaced, not even by equal values.
    expect(store.getState()).toBe(before);

    stop();
    storageFake.writeElsewhere(StorageKey.displayMode, '"dark"');
    expect(store.getState().displayMode).toBe('auto');
  });
});
