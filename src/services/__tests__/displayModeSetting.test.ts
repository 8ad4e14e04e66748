/*
 * Tests how the display mode is stored, restored and chosen, against a fake storage. A stored
 * value is restored in one of two ways, awaited or read at once before the first draw, and both
 * must agree. The later tests hold the rules of writing: a choice shows whatever becomes of its
 * write, and an unreadable stored value is copied aside before it is replaced.
 */
import { StorageKey } from '../../data/storageKeys';
import { createAppStore } from '../../store/store';
import { storageFake } from '../../testing/fakes/storage';
import { captureWarnings } from '../../testing/warnings';
import { chooseDisplayMode, restoreDisplayMode, restoreDisplayModeNow } from '../displayModeSetting';

const choice = StorageKey.displayMode;
const backup = StorageKey['displayMode.unreadable'];

async function restoredFrom(stored: Record<string, string>, failRead = false) {
  storageFake.reset(stored);
  if (failRead) storageFake.failNext('read', choice);
  const store = createAppStore();
  await restoreDisplayMode(store.dispatch);
  return store;
}

/** As the web reads it before the first draw. */
function restoredAtOnceFrom(stored: Record<string, string>, failRead = false) {
  storageFake.reset(stored);
  storageFake.answerAtOnce();
  if (failRead) storageFake.failNext('read', choice);
  const store = createAppStore();
  // True says that the storage answered at once, so that no later read is needed.
  expect(restoreDisplayModeNow(store.dispatch)).toBe(true);
  return store;
}

// A notice goes after a while, on a timer.
afterEach(() => jest.useRealTimers());

describe('the stored display mode', () => {
  // Values are stored as JSON, hence the inner quotes. "nuit" is sound JSON but no known mode, and
  // the cut object is not JSON at all; both start in light, as does a read that fails over a good
  // value.
  it.each([
    [{}, false, 'light'],
    [{ [choice]: '"dark"' }, false, 'dark'],
    [{ [choice]: '"auto"' }, false, 'auto'],
    [{ [choice]: '"nuit"' }, false, 'light'],
    [{ [choice]: '{"mode":' }, false, 'light'],
    [{ [choice]: '"dark"' }, true, 'light'],
  ])('stored %p (read failing: %p) starts in %p, read later or at once', async (stored, failRead, mode) => {
    const store = await restoredFrom(stored, failRead);
    expect(store.getState().displayMode).toBe(mode);
    // Starts over with a fresh storage and store, so the second way cannot lean on the first.
    expect(restoredAtOnceFrom(stored, failRead).getState().displayMode).toBe(mode);
  });

  it('is left to the later read where the store does not answer at once', () => {
    storageFake.reset({ [choice]: '"dark"' });
    const store = createAppStore();
    expect(restoreDisplayModeNow(store.dispatch)).toBe(false);
    expect(store.getState().displayMode).toBe('light');
  });

  it('shows a choice at once and keeps it', async () => {
    const store = await restoredFrom({});
    await expect(chooseDisplayMode(store, 'dark')).resolves.toBe(true);
    expect(store.getState().displayMode).toBe('dark');
    expect(storageFake.data.get(choice)).toBe('"dark"');
    expect(storageFake.data.has(backup)).toBe(false);
  });

  it('a choice that the full store refuses still shows for the visit, and the user is told', async () => {
    const warn = captureWarnings();
    jest.useFakeTimers();
    const store = await restoredFrom({});
    // Limited only now, after the restore; false reports the refused write, while the mode in the
    // store is dark all the same.
    storageFake.limitTo(0);
    await expect(chooseDisplayMode(store, 'dark')).resolves.toBe(false);
    expect(store.getState()).toMatchObject({
      displayMode: 'dark',
      notice: "Ce choix n'a pas pu être enregistré sur cet appareil.",
    });
    expect(storageFake.data.has(choice)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Erreur: the display mode could not be written');
  });

  it('keeps a damaged value read at once aside before its first write, and only then', async () => {
    const store = restoredAtOnceFrom({ [choice]: '"nuit"' });
    await chooseDisplayMode(store, 'auto');
    // The copy holds the raw text as a JSON string, so decoding it gives "nuit" with its quotes.
    expect(storageFake.json(backup)).toBe('"nuit"');
    expect(storageFake.data.get(choice)).toBe('"auto"');

    await chooseDisplayMode(store, 'dark');
    // The second choice adds no new copy: by then the stored value is one that chooseDisplayMode
    // wrote.
    expect(storageFake.writes()).toEqual([backup, choice, choice]);
  });

  it('does not write over a value it could neither read nor keep aside; the choice still shows', async () => {
    const warn = captureWarnings();
    const store = await restoredFrom({ [choice]: '"nuit"' });
    // With the copy refused, the choice itself must not be written, or the only trace of the old
    // value would be lost.
    storageFake.failNext('write', backup);
    await expect(chooseDisplayMode(store, 'dark')).resolves.toBe(false);
    expect(store.getState().displayMode).toBe('dark');
    expect(storageFake.data.get(choice)).toBe('"nuit"');
    expect(warn).toHaveBeenCalledWith('Erreur: the display mode was left as found, since it could not be kept first');

    // Tried again at the next choice.
    await expect(chooseDisplayMode(store, 'dark')).resolves.toBe(true);
    expect(storageFake.json(backup)).toBe('"nuit"');
    expect(storageFake.data.get(choice)).toBe('"dark"');
  });
});
