/*
 * Tries the saved songs list against storage that fails at chosen moments, and checks that stored
 * text is not lost and that failures are logged. Failures are lined up with `failNext` just before
 * the step they should hit, so the order of these calls and the restore or write is what makes a
 * case.
 */
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { restoreSavedSongs, writeSavedSongs } from '../savedSongsList';
import { captureWarnings } from '../../../testing/warnings';

const BACKUP = StorageKey['canticlesDownload.unreadable'];

afterEach(() => jest.restoreAllMocks());

/** Starts with `stored` under the key, restores it, then saves hymn 9 and writes the list. */
async function startThenSave(stored: string | undefined, beforeWrite: () => void = () => undefined) {
  storageFake.reset(stored === undefined ? {} : { [StorageKey.canticlesDownload]: stored });
  const store = createAppStore();
  await restoreSavedSongs(store.dispatch);
  const atStart = store.getState().canticlesDownload;
  const writesAtStart = storageFake.writes();
  // Runs between the restore and the write, so a failure set here does not hit the read at
  // start-up.
  beforeWrite();
  store.dispatch(action('SET_ITEM_CANTICLE_DOWNLOAD', hymn(9)));
  const written = await writeSavedSongs(store);
  return { store, atStart, writesAtStart, written };
}

const ids = (value: unknown) => (value as { Id_: string }[]).map((record) => record.Id_);

describe('the saved songs list', () => {
  it('is not written over when the unusable text cannot be kept or read again', async () => {
    const warn = captureWarnings();
    // The write first copies 'oops' to the backup key. As that copy fails, it gives up before
    // touching the list's own key.
    const unreadable = await startThenSave('oops', () => storageFake.failNext('write', BACKUP));
    expect(unreadable.written).toBe(false);
    expect(storageFake.data.get(StorageKey.canticlesDownload)).toBe('oops');

    storageFake.reset({ [StorageKey.canticlesDownload]: 'oops' });
    storageFake.failNext('read');
    const store = createAppStore();
    await restoreSavedSongs(store.dispatch);
    // The first failure was used up by the restore; this one hits the second read, which the write
    // makes before anything else. Not knowing what is stored, it must write nothing.
    storageFake.failNext('read');
    store.dispatch(action('SET_ITEM_CANTICLE_DOWNLOAD', hymn(9)));
    await expect(writeSavedSongs(store)).resolves.toBe(false);
    expect(storageFake.writes()).toEqual([]);

    // With no failure left, the read finds 'oops', which is no list: it goes to the backup key,
    // and the list is then written with hymn 9 alone.
    await expect(writeSavedSongs(store)).resolves.toBe(true);
    expect(storageFake.json(BACKUP)).toBe('oops');
    expect(ids(storageFake.json(StorageKey.canticlesDownload))).toEqual(['9']);
    const leftAsFound = ['Erreur: the saved songs list was left as found, since it could not be kept first'];
    expect(warn.mock.calls).toEqual([leftAsFound, leftAsFound]);
  });

  it('a failed write is tried once more, then logged', async () => {
    const warn = captureWarnings();
    const { store } = await startThenSave(undefined);
    storageFake.failNext('write', StorageKey.canticlesDownload);
    store.dispatch(action('SET_ITEM_CANTICLE_DOWNLOAD', hymn(3)));
    await expect(writeSavedSongs(store)).resolves.toBe(true);
    expect(ids(storageFake.json(StorageKey.canticlesDownload))).toEqual(['9', '3']);

    // Two failures, one for each of the two attempts of a write.
    storageFake.failNext('write', StorageKey.canticlesDownload);
    storageFake.failNext('write', StorageKey.canticlesDownload);
    store.dispatch(action('SET_ITEM_CANTICLE_DOWNLOAD', hymn(4)));
    await expect(writeSavedSongs(store)).resolves.toBe(false);
    // A single warning in all: the write that succeeded on its second attempt logged nothing.
    expect(warn.mock.calls).toEqual([['Erreur: the saved songs list could not be written']]);
    // Hymn 4 stays in the state though it was not stored, so a later write of the whole list would
    // include it.
    expect(ids(store.getState().canticlesDownload)).toEqual(['9', '3', '4']);
  });
});
