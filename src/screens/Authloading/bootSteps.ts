import { builtinCatalogue, builtinLyricsArtistes, builtinLyricsChansons } from '../../data/builtin';
import { isAuthorList, isCatalogue, isRecordList, isThemeList } from '../../data/catalogueCheck';
import { deriveAuthors, deriveThemes } from '../../data/derive';
import { readStored, removeStored, writeStored } from '../../data/persistence';
import { StorageKey, type StorageKeyName } from '../../data/storageKeys';
import { storage } from '../../platform/storage';
import { storeCatalogue } from '../../services/storeCatalogue';
import { action } from '../../store/actions';
import type { AppState } from '../../store/appState';
import type { AppDispatch } from '../../store/hooks';
import type { CatalogueRecord } from '../../data/types';

interface Store {
  dispatch: AppDispatch;
  getState(): AppState;
}

async function restoreFontSize({ dispatch }: Store) {
  let text: string | null = null;
  try {
    text = await storage.read(StorageKey.fontSizeCantice);
  } catch {
    return;
  }
  const factor = text === null || text.trim() === '' ? NaN : Number(text);
  if (factor >= 0 && factor <= 1) dispatch(action('SET_FONT_SIZE_CANTICLE', factor));
}

/** First run: the catalogue the app carries becomes the stored one. */
async function seedBuiltinCatalogue({ dispatch }: Store) {
  await storeCatalogue(dispatch, builtinCatalogue, writeStored);
  await writeStored(StorageKey.lyricsArtistes, builtinLyricsArtistes);
  await writeStored(StorageKey.lyricsChansons, builtinLyricsChansons);
}

/**
 * A list derived from the catalogue, as stored; derived again and rewritten when it is absent
 * (a first run cut short before it was written) or damaged.
 */
async function restoreDerived<T>(
  key: StorageKeyName,
  accept: (value: unknown) => value is T,
  derive: () => T,
): Promise<T> {
  const stored = await readStored(key, accept);
  if (stored.kind === 'value') return stored.value;
  const derived = derive();
  await writeStored(key, derived);
  return derived;
}

async function restoreCatalogue({ dispatch }: Store, catalogue: CatalogueRecord[]) {
  dispatch(action('SET_LIST_CANTICLES', catalogue));
  const authors = await restoreDerived(StorageKey.listAuthors, isAuthorList, () => deriveAuthors(catalogue));
  dispatch(action('SET_LIST_AUTHORS', authors));
  const themes = await restoreDerived(StorageKey.listThemes, isThemeList, () => deriveThemes(catalogue));
  dispatch(action('SET_LIST_THEMES', themes));
}

/**
 * Restores or seeds what the app needs before its home screen is shown.
 */
export async function runBootSteps(store: Store): Promise<void> {
  await restoreFontSize(store);
  if (store.getState().listCanticles.length > 0) return;

  await removeStored(StorageKey.canticleActive);

  const catalogue = await readStored(StorageKey.listCanticles, isCatalogue);
  if (catalogue.kind === 'value') {
    await restoreCatalogue(store, catalogue.value);
  } else {
    await seedBuiltinCatalogue(store);
  }

  // Read in both cases: a damaged catalogue must not hide favourites that are still intact.
  // A damaged favourites value is left in place, so nothing is lost until the user edits the list.
  const favorites = await readStored(StorageKey.listFavorites, isRecordList);
  if (favorites.kind === 'value') store.dispatch(action('SET_LIST_FAVORITES', favorites.value));
}
