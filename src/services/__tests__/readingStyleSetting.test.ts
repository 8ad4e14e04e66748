/*
 * Follows a reading style from storage into a fresh app store and back. Restoring falls back to
 * the poster font with lines as stored when the stored value is missing or not valid; choosing
 * updates the state and writes the choice. The font loader is mocked, so its call count shows that
 * the font is asked for when the style uses it.
 */
import { StorageKey } from '../../data/storageKeys';
import { createAppStore } from '../../store/store';
import { storageFake } from '../../testing/fakes/storage';
import { chooseReadingStyle, restoreReadingStyle } from '../readingStyleSetting';
import { readingFontReady } from '../start/fontLoading';

jest.mock('../start/fontLoading', () => ({ readingFontReady: jest.fn(() => Promise.resolve()) }));

const choice = StorageKey.readingStyle;
const backup = StorageKey['readingStyle.unreadable'];

async function restoredFrom(stored: Record<string, string>) {
  storageFake.reset(stored);
  const store = createAppStore();
  await restoreReadingStyle(store);
  return store;
}

// Clears the counted calls but keeps the mock resolving.
beforeEach(() => jest.mocked(readingFontReady).mockClear());

describe('the stored reading style', () => {
  // One bad field refuses the whole value: with the font "lecture", the valid "tight" is dropped
  // too.
  it.each([
    [{}, { font: 'poster', lines: 'asStored' }, false],
    [{ [choice]: '{"font":"reading","lines":"tight"}' }, { font: 'reading', lines: 'tight' }, true],
    [{ [choice]: '{"font":"poster","lines":"tight"}' }, { font: 'poster', lines: 'tight' }, false],
    [{ [choice]: '{"font":"lecture","lines":"tight"}' }, { font: 'poster', lines: 'asStored' }, false],
    [{ [choice]: '"reading"' }, { font: 'poster', lines: 'asStored' }, false],
  ])('stored %p shows the lyrics as %p; the reading font is asked for: %p', async (stored, style, fontAsked) => {
    const store = await restoredFrom(stored);
    expect(store.getState().readingStyle).toEqual(style);
    expect(readingFontReady).toHaveBeenCalledTimes(fontAsked ? 1 : 0);
  });

  it('asks for the reading font when chosen, keeps the choice, and keeps a damaged value aside first', async () => {
    const store = await restoredFrom({ [choice]: '{"font":"lecture"}' });
    await expect(chooseReadingStyle(store, { font: 'poster', lines: 'tight' })).resolves.toBe(true);
    expect(readingFontReady).not.toHaveBeenCalled();
    await chooseReadingStyle(store, { font: 'reading', lines: 'tight' });
    expect(readingFontReady).toHaveBeenCalledTimes(1);
    expect(store.getState().readingStyle).toEqual({ font: 'reading', lines: 'tight' });
    expect(storageFake.json(choice)).toEqual({ font: 'reading', lines: 'tight' });
    expect(storageFake.json(backup)).toBe('{"font":"lecture"}');
    // The damaged text is set aside once, before the first of the two choices overwrites it.
    expect(storageFake.writes()).toEqual([backup, choice, choice]);
  });
});
