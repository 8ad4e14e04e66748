/*
 * Tests how the interface language is restored, chosen, stored and shared between windows. The
 * language shows in two places, the store and the table of texts in use, so the tests look at one,
 * the other or both. A table may have to be fetched, and that can end late or fail, which is why
 * some tests wait a turn of the event loop before they look. A window without the store follows
 * the stored language and the messages of other windows.
 */
import { StorageKey } from '../../data/storageKeys';
import { textTableLoaders } from '../../resources/textTableLoaders';
import { shownLanguage, showTexts, texts } from '../../resources/texts';
import { TextsTable } from '../../resources/textsTable';
import { createAppStore } from '../../store/store';
import { storageFake } from '../../testing/fakes/storage';
import { windowChannelsFake } from '../../testing/fakes/windowChannels';
import { captureWarnings } from '../../testing/warnings';
import {
  chooseInterfaceLanguage,
  followInterfaceLanguage,
  restoreInterfaceLanguage,
  takeLanguageWritten,
} from '../interfaceLanguageSetting';

const choice = StorageKey.interfaceLanguage;
const backup = StorageKey['interfaceLanguage.unreadable'];

// The shown texts belong to their module, not to a store, so a new store would not bring French
// back for the next test.
afterEach(() => {
  showTexts('fr', TextsTable);
  jest.useRealTimers();
});

async function startedWith(stored: Record<string, string>, { atOnce = true, failRead = false } = {}) {
  storageFake.reset(stored);
  if (atOnce) storageFake.answerAtOnce();
  if (failRead) storageFake.failNext('read', choice);
  const store = createAppStore();
  // May give null instead of a promise, when nothing has to be waited for; await takes both.
  await restoreInterfaceLanguage(store);
  return store;
}

describe('the stored interface language', () => {
  // "malagasy" is sound JSON but no known language, and the array is cut short; both fall back to
  // French, as does a failed read.
  it.each([
    [{}, false, 'fr', 'Accueil'],
    [{ [choice]: '"mg"' }, false, 'mg', 'Fandraisana'],
    [{ [choice]: '"en"' }, false, 'en', 'Home'],
    [{ [choice]: '"malagasy"' }, false, 'fr', 'Accueil'],
    [{ [choice]: '["mg"' }, false, 'fr', 'Accueil'],
    [{ [choice]: '"mg"' }, true, 'fr', 'Accueil'],
  ])('stored %p (read failing: %p) starts in %p, read later or at once', async (stored, failRead, language, home) => {
    for (const atOnce of [true, false]) {
      // Back to French before each pass, or the second one could succeed on what the first left
      // shown.
      showTexts('fr', TextsTable);
      const store = await startedWith(stored, { atOnce, failRead });
      expect(store.getState().interfaceLanguage).toBe(language);
      expect(shownLanguage()).toBe(language);
      expect(texts('slider').home).toBe(home);
    }
  });

  it('holds nothing back when French is known at once', () => {
    storageFake.reset({});
    storageFake.answerAtOnce();
    expect(restoreInterfaceLanguage(createAppStore())).toBeNull();
  });

  it('shows a choice at once, keeps it, and tells the other windows', async () => {
    const store = await startedWith({});
    await expect(chooseInterfaceLanguage(store, 'en')).resolves.toBe(true);
    expect(store.getState().interfaceLanguage).toBe('en');
    expect(texts('canticle').yes).toBe('Yes');
    expect(storageFake.data.get(choice)).toBe('"en"');
    // Other windows get the bare code, while the storage holds it as JSON, with quotes.
    expect(windowChannelsFake.posted.map(({ message }) => message)).toEqual(['en']);
  });

  it('a choice that the full store refuses is shown for the visit, and the user is told in that language', async () => {
    jest.useFakeTimers();
    const warn = captureWarnings();
    const store = await startedWith({});
    storageFake.limitTo(0);
    await expect(chooseInterfaceLanguage(store, 'en')).resolves.toBe(false);
    // The notice is in English because the chosen texts are already shown when the refused write
    // is told.
    expect(store.getState()).toMatchObject({
      interfaceLanguage: 'en',
      notice: 'This choice could not be saved on this device.',
    });
    expect(warn).toHaveBeenCalledWith('Erreur: the interface language could not be written');
  });

  it('takes a language that another window chose and stored', async () => {
    const store = await startedWith({});
    // Takes the text as it was stored, quotes included. The call is not awaited, so the pause
    // after it lets the mg table arrive.
    takeLanguageWritten(store, '"mg"');
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().interfaceLanguage).toBe('mg');
    expect(texts('slider').home).toBe('Fandraisana');
  });

  it('keeps a damaged value aside before its first write', async () => {
    const store = await startedWith({ [choice]: '"klingon"' });
    await chooseInterfaceLanguage(store, 'mg');
    expect(storageFake.json(backup)).toBe('"klingon"');
    expect(storageFake.data.get(choice)).toBe('"mg"');
  });

  it('shows the last choice when an earlier one is still being fetched', async () => {
    const store = await startedWith({});
    // Not awaited, so the mg choice is still under way when French is chosen; arriving late, its
    // table must not replace the newer choice.
    const first = chooseInterfaceLanguage(store, 'mg');
    await chooseInterfaceLanguage(store, 'fr');
    await first;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownLanguage()).toBe('fr');
    expect(store.getState().interfaceLanguage).toBe('fr');
  });

  it('stays in the language shown when a table cannot be fetched, and fetches it at the next press', async () => {
    const warn = captureWarnings();
    const store = await startedWith({});
    const offline = new Error('offline');
    // Fails once only: the second press reaches the real loader, which shows that a failed fetch
    // is not remembered.
    jest.spyOn(textTableLoaders, 'mg').mockRejectedValueOnce(offline);
    await chooseInterfaceLanguage(store, 'mg');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownLanguage()).toBe('fr');
    expect(warn).toHaveBeenCalledWith('Erreur: the mg texts could not be loaded', offline);

    await chooseInterfaceLanguage(store, 'mg');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(texts('slider').home).toBe('Fandraisana');
  });
});

describe('a window without the store', () => {
  it('shows the stored language, then each one chosen in another window', async () => {
    storageFake.reset({ [choice]: '"mg"' });
    storageFake.answerAtOnce();
    await followInterfaceLanguage();
    expect(texts('projection').connectionLost).toBe('Tapaka ny fifandraisana…');

    windowChannelsFake.postFromElsewhere('kelvora-interface-language', 'en');
    // This code must be passed over as an unknown language: en, posted just before, stays shown.
    windowChannelsFake.postFromElsewhere('kelvora-interface-language', 'de');
    await Promise.resolve();
    await Promise.resolve();
    expect(shownLanguage()).toBe('en');
  });
});
