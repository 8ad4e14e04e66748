/*
 * Runs the same two promises over five kept values: unusable text is copied aside before it is
 * written over, and a value whose first read failed is combined with this run's change. A table
 * gives for each value how to restore and change it and what must then be stored, and the shared
 * tests at the end are run on each entry. A test restores first, since the restore decides whether
 * the next write must deal with the old text.
 */
import { addedItem } from '../../../data/programme/programme';
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import { initialAppState, type AppState } from '../../../store/appState';
import { createAppStore, type AppDispatch, type StoreAccess } from '../../../store/store';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { chooseDisplayMode, restoreDisplayMode } from '../../displayModeSetting';
import { restoreFavorites, writeFavorites } from '../favoritesList';
import { changeProgramme, restoreProgramme } from '../programmeList';
import { noteRecent, restoreRecents } from '../recentsList';
import { restoreSavedSongs, writeSavedSongs } from '../savedSongsList';

/**
 * Each of these keys also has an `.unreadable` partner in `StorageKey`, from which the tests take
 * the backup key.
 */
type KeptKey = 'recentCanticles' | 'canticlesDownload' | 'listFavorites' | 'programme' | 'displayMode';

interface StoredList {
  key: KeptKey;
  field: keyof AppState;
  restore: (dispatch: AppDispatch) => Promise<void>;
  /** The user's own change, which writes the value. */
  change: (store: StoreAccess) => Promise<boolean>;
  /** What an earlier run stored. */
  stored: unknown;
  /** What the change stores, over nothing usable. */
  changed: unknown;
  /** What it stores over `stored` read only late. */
  combined: unknown;
}

const culte = { title: 'Culte', items: [{ Id_: '4', verses: [1] }] };

const LISTS: [string, StoredList][] = [
  [
    'the recent hymns',
    {
      key: 'recentCanticles',
      field: 'recentCanticles',
      restore: restoreRecents,
      change: (store) => noteRecent(store, hymn(3)),
      stored: [4, 9],
      changed: [3],
      combined: [3, 4, 9],
    },
  ],
  [
    'the saved songs',
    {
      key: 'canticlesDownload',
      field: 'canticlesDownload',
      restore: restoreSavedSongs,
      // The comma runs the dispatch first and returns the promise of the write, which stores the
      // list as the state then holds it.
      change: (store) => (store.dispatch(action('SET_ITEM_CANTICLE_DOWNLOAD', hymn(3))), writeSavedSongs(store)),
      stored: [hymn(4)],
      changed: [hymn(3)],
      combined: [hymn(4), hymn(3)],
    },
  ],
  [
    'the favourites',
    {
      key: 'listFavorites',
      field: 'listFavorites',
      restore: restoreFavorites,
      change: (store) => (store.dispatch(action('ADD_FAVORITES', hymn(3))), writeFavorites(store)),
      stored: [hymn(4)],
      changed: [hymn(3)],
      combined: [hymn(4), hymn(3)],
    },
  ],
  [
    'the programme',
    {
      key: 'programme',
      field: 'programme',
      restore: restoreProgramme,
      // Over the late-read programme, the stored title wins because this run's is empty, and hymn
      // 3 follows the stored hymn 4.
      change: (store) => changeProgramme(store, addedItem(store.getState().programme, '3')),
      stored: culte,
      changed: { title: '', items: [{ Id_: '3', verses: null }] },
      combined: { title: 'Culte', items: [...culte.items, { Id_: '3', verses: null }] },
    },
  ],
  [
    'the display mode',
    {
      key: 'displayMode',
      field: 'displayMode',
      restore: restoreDisplayMode,
      change: (store) => chooseDisplayMode(store, 'dark'),
      stored: 'auto',
      changed: 'dark',
      // The choice of this run wins.
      combined: 'dark',
    },
  ],
];

/**
 * The first text fails in `JSON.parse`; the second parses, but is refused by the form check of the
 * value. Both must end in the same backup.
 */
const UNUSABLE = [
  ['not JSON', '[{"Id_":'],
  ['not of its form', '{"wrong":true}'],
];

async function started({ key, restore }: StoredList, stored: string, failRead: boolean) {
  storageFake.reset({ [key]: stored });
  if (failRead) storageFake.failNext('read', key);
  const store = createAppStore();
  // The kept values live in their modules and outlast a test. This restore sets anew whether the
  // stored value is unusable, so an earlier case does not decide the next one.
  await restore(store.dispatch);
  return store;
}

describe.each(LISTS)('%s', (_name, list) => {
  const backup = StorageKey[`${list.key}.unreadable`];

  it.each(UNUSABLE)(
    'stored %s: starts empty, and the text is kept under the backup key before the first write, once',
    async (_case, text) => {
      const store = await started(list, text, false);
      expect(store.getState()[list.field]).toEqual(initialAppState[list.field]);
      // Restoring only reads: the bad text stays under its own key until the user changes
      // something.
      expect(storageFake.writes()).toEqual([]);
      await expect(list.change(store)).resolves.toBe(true);
      expect(storageFake.json(backup)).toBe(text);
      expect(storageFake.json(list.key)).toEqual(list.changed);
      await list.change(store);
      // The first change writes the backup and then the value; the second writes the value alone,
      // since the old text has been dealt with. A backup after the value would copy the new value,
      // not the old text.
      expect(storageFake.writes()).toEqual([backup, list.key, list.key]);
    },
  );

  it('a read that failed at start-up is tried again before the first write, and nothing is kept aside', async () => {
    const store = await started(list, JSON.stringify(list.stored), true);
    expect(store.getState()[list.field]).toEqual(initialAppState[list.field]);
    // For the recent hymns, the change puts [3] in the state, the write then reads [4, 9], and [3,
    // 4, 9] is what gets stored.
    await expect(list.change(store)).resolves.toBe(true);
    expect(storageFake.json(list.key)).toEqual(list.combined);
    // The state must hold the combined value too, because the write takes its value from there.
    expect(store.getState()[list.field]).toEqual(list.combined);
    expect(storageFake.writes()).toEqual([list.key]);
  });
});
