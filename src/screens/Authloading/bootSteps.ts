import { builtinCatalogue, builtinLyricsArtistes, builtinLyricsChansons } from '../../data/builtin';
import { isAuthorList, isCatalogue, isRecordList, isThemeList } from '../../data/catalogueCheck';
import { deriveAuthors, deriveThemes } from '../../data/derive';
import { readStored, removeStored, writeStored } from '../../data/persistence';
import { StorageKey } from '../../data/storageKeys';
import { storage } from '../../platform/storage';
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
  const factor = text === null ? NaN : Number(text);
  if (text !== null && text.trim() !== '' && factor >= 0 && factor <= 1) {
    dispatch(action('SET_FONT_SIZE_CANTICLE', factor));
  }
}

/** First run: the catalogue the app carries becomes the stored one. */
async function seedBuiltinCatalogue({ dispatch, getState }: Store) {
  await writeStored(StorageKey.listCanticles, builtinCatalogue);
  dispatch(action('SET_LIST_CANTICLES', builtinCatalogue));
  const authors = deriveAuthors(getState().listCanticles);
  await writeStored(StorageKey.listAuthors, authors);
  dispatch(action('SET_LIST_AUTHORS', authors));
  const themes = deriveThemes(getState().listCanticles);
  await writeStored(StorageKey.listThemes, themes);
  dispatch(action('SET_LIST_THEMES', themes));
  await writeStored(StorageKey.lyricsArtistes, builtinLyricsArtistes);
  await writeStored(StorageKey.lyricsChansons, builtinLyricsChansons);
}

async function restoreCatalogue({ dispatch }: Store, catalogue: CatalogueRecord[]) {
  dispatch(action('SET_LIST_CANTICLES', catalogue));

  const authors = await readStored(StorageKey.listAuthors, isAuthorList);
  if (authors.kind === 'value') {
    dispatch(action('SET_LIST_AUTHORS', authors.value));
  } else {
    // A first run cut short before this list was written, or a damaged value.
    const derived = deriveAuthors(catalogue);
    await writeStored(StorageKey.listAuthors, derived);
    dispatch(action('SET_LIST_AUTHORS', derived));
  }

  const themes = await readStored(StorageKey.listThemes, isThemeList);
  if (themes.kind === 'value') {
    dispatch(action('SET_LIST_THEMES', themes.value));
  } else {
    const derived = deriveThemes(catalogue);
    await writeStored(StorageKey.listThemes, derived);
    dispatch(action('SET_LIST_THEMES', derived));
  }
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
