import { type InterfaceLanguage, isInterfaceLanguage } from '../data/interfaceLanguage';
import { StorageKey } from '../data/storageKeys';
import { pageLanguage } from '../platform/pageLanguage';
import { windowChannels } from '../platform/projection/windowChannels';
import { textTableLoaders } from '../resources/textTableLoaders';
import { shownLanguage, showTexts } from '../resources/texts';
import { TextsTable } from '../resources/textsTable';
import { action } from '../store/actions';
import type { StoreAccess } from '../store/store';
import { readStoredNow } from './persistence';
import { storedKeptValue } from './lists/storedRecordList';
import { tellIfNotStored } from './notice';

// The other windows of this browser (the projection window) follow a choice made in one.
const CHANNEL = 'kelvora-interface-language';

const storedChoice = storedKeptValue({
  key: StorageKey.interfaceLanguage,
  current: (state) => state.interfaceLanguage,
  set: (language) => action('SET_INTERFACE_LANGUAGE', language),
  combine: (_stored, chosen) => chosen,
  name: 'interface language',
});

let latest: InterfaceLanguage = shownLanguage();

/** Every text in `language` once its table is there; a language asked for meanwhile wins. Never rejects. */
async function show(language: InterfaceLanguage): Promise<void> {
  latest = language;
  try {
    const table = language === 'fr' ? TextsTable : (await textTableLoaders[language]()).default;
    if (latest !== language) return;
    showTexts(language, table);
    pageLanguage.set(language);
  } catch (error) {
    console.warn(`Erreur: the ${language} texts could not be loaded`, error);
  }
}

const startedOnceRead = (store: StoreAccess) => () => show(store.getState().interfaceLanguage);

/**
 * Restores the stored language at start-up; one that cannot be read or used leaves French and is kept aside.
 * Null when French is known at once and nothing need wait; else the moment the chosen texts are shown.
 */
export function restoreInterfaceLanguage(store: StoreAccess): Promise<void> | null {
  if (!storedChoice.restoreNow(store.dispatch)) return storedChoice.restore(store.dispatch).then(startedOnceRead(store));
  return store.getState().interfaceLanguage === shownLanguage() ? null : startedOnceRead(store)();
}

/**
 * Shows every text in the chosen language at once (or as soon as its table is fetched) and keeps it for
 * later visits; one that cannot be kept is told, and lasts for the visit.
 */
export function chooseInterfaceLanguage(store: StoreAccess, language: InterfaceLanguage): Promise<boolean> {
  store.dispatch(action('SET_INTERFACE_LANGUAGE', language));
  void show(language);
  const channel = windowChannels.open(CHANNEL, () => undefined);
  channel.post(language);
  channel.close();
  return tellIfNotStored(store, storedChoice.write(store));
}

/** A language that another window of the app chose and stored (`text`): shown in this one too. */
export function takeLanguageWritten(store: StoreAccess, text: string | null) {
  storedChoice.takeWritten(store, text);
  const { interfaceLanguage } = store.getState();
  if (interfaceLanguage !== latest) void show(interfaceLanguage);
}

/**
 * For the life of a window without the app's store (the projection window): the stored language, read at once
 * where the store answers at once, then each one chosen in another window. Null when French is shown at once.
 */
export function followInterfaceLanguage(): Promise<void> | null {
  windowChannels.open(CHANNEL, (message) => {
    if (isInterfaceLanguage(message)) void show(message);
  });
  const stored = readStoredNow(StorageKey.interfaceLanguage);
  const language = stored?.kind === 'value' ? stored.value : shownLanguage();
  return language === shownLanguage() ? null : show(language);
}
