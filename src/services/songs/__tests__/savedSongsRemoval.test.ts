/*
 * Checks the removal of one or of all saved songs, above all that the shortened list reaches
 * storage before a file is deleted. Each test prepares three saved songs, starts a removal,
 * answers its question through the alerts fake, then compares the store, the stored list and the
 * files left. The shared downloader's remove is spied on to note what storage held at each
 * deletion.
 */
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
import { downloaderFake } from '../../../testing/fakes/downloader';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { captureWarnings } from '../../../testing/warnings';
import { clickRemoveAllSavedSongs, clickRemoveSavedSong, savedSongsSpace } from '../savedSongsRemoval';

/**
 * setImmediate fires after the promise callbacks already queued, which gives a click time to reach
 * its next alert.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const storedIds = () => (storageFake.json(StorageKey.canticlesDownload) as { Id_: string }[]).map((record) => record.Id_);

beforeEach(() => captureWarnings());
// The spy sits on a shared fake, so it is taken off after each test.
afterEach(() => jest.restoreAllMocks());

/** Songs 3, 5 and 8 saved and listed, hymn 5 current, and the list stored at each removal noted. */
function savedThree() {
  const store = createAppStore();
  store.dispatch(action('SET_CANTICLE_DOWNLOAD', [hymn(3), hymn(5), hymn(8)]));
  store.dispatch(action('SET_CANTICLE', hymn(5)));
  [3, 5, 8].forEach((id) => downloaderFake.markSaved(id));
  const listAtRemoval: Record<number, string[]> = {};
  // Bound before the spy replaces it; calling downloaderFake.remove inside the mock would call the
  // mock itself without end.
  const remove = downloaderFake.remove.bind(downloaderFake);
  jest.spyOn(downloaderFake, 'remove').mockImplementation((id) => {
    // Read before the file goes, so the entry proves the order of the two steps.
    listAtRemoval[id] = storedIds();
    return remove(id);
  });
  return { store, listAtRemoval };
}

/** Runs `click`, answers its question, and gives the message it ends with. */
async function answered(click: Promise<void>, answer: string) {
  await settle();
  alertsFake.press(answer);
  await settle();
  // After "Non" no closing message is expected, and told stays undefined.
  const told = alertsFake.current()?.message;
  if (told) alertsFake.press('Ok');
  await click;
  return told;
}

describe('removing saved songs', () => {
  it('one: its record is stored gone before its file goes, and the other songs stay', async () => {
    const { store, listAtRemoval } = savedThree();
    expect(await answered(clickRemoveSavedSong(store), 'Oui')).toBe('Le chant enregistré a été supprimé.');
    expect(listAtRemoval).toEqual({ 5: ['3', '8'] });
    expect(store.getState().canticlesDownload.map((record) => record.Id_)).toEqual(['3', '8']);
    expect([...downloaderFake.saved]).toEqual([3, 8]);
  });

  it('all, orphan files too; a file that will not delete is counted and told, its record gone all the same', async () => {
    const { store, listAtRemoval } = savedThree();
    // Song 11 has a file but no record, so the space counts four files while the list holds three.
    downloaderFake.markSaved(11);
    downloaderFake.failRemove(8);
    downloaderFake.failRemove(11);
    await expect(savedSongsSpace()).resolves.toBe(4 * downloaderFake.size);
    // Four deletions are tried; 8 and 11 refuse, which gives the 2 in the message.
    expect(await answered(clickRemoveAllSavedSongs(store), 'Oui')).toBe("2 chants n'ont pas pu être supprimés.");
    expect(
      Object.keys(listAtRemoval)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([3, 5, 8, 11]);
    expect(Object.values(listAtRemoval).every((list) => list.length === 0)).toBe(true);
    expect(store.getState().canticlesDownload).toEqual([]);
    // Sorted by number, because the default sort compares text and would put 11 before 8.
    expect([...downloaderFake.saved].sort((a, b) => a - b)).toEqual([8, 11]);
  });

  it.each([
    ['"Non"', 'Non', false],
    ['a list that cannot be stored', 'Oui', true],
  ])('%s: every record and file stays', async (_case, answer, failing) => {
    const { store } = savedThree();
    // Since the list is stored first, a failed write must stop the removal before it touches a
    // file, and the store must still hold three records.
    if (failing) storageFake.failAlways('write', StorageKey.canticlesDownload);
    const told = await answered(clickRemoveAllSavedSongs(store), answer);
    if (failing) expect(told).toBe("La suppression n'a pas pu être enregistrée.\nVeuillez réessayer.");
    expect(store.getState().canticlesDownload).toHaveLength(3);
    expect([...downloaderFake.saved]).toEqual([3, 5, 8]);
  });
});
