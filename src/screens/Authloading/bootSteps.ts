import { builtinCatalogue, builtinLyricsArtistes, builtinLyricsChansons } from '../../data/builtin';
import { deriveAuthors, deriveThemes } from '../../data/derive';
import { readStored, removeStored, writeStored } from '../../data/persistence';
import { StorageKey, type StoredForms } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { storeCatalogue } from '../../services/storeCatalogue';
import { action } from '../../store/actions';
import type { StoreAccess } from '../../store/store';

async function restoreFontSize({ dispatch }: StoreAccess) {
  const factor = await readStored(StorageKey.fontSizeCantice);
  if (factor.kind === 'value') dispatch(action('SET_FONT_SIZE_CANTICLE', factor.value));
}

/** First run: the catalogue the app carries becomes the stored one. */
async function seedBuiltinCatalogue({ dispatch }: StoreAccess) {
  await storeCatalogue(dispatch, builtinCatalogue, writeStored);
  await writeStored(StorageKey.lyricsArtistes, builtinLyricsArtistes);
  await writeStored(StorageKey.lyricsChansons, builtinLyricsChansons);
}

/**
 * A list derived from the catalogue, as stored; derived again and rewritten when it is absent
 * (a first run cut short before it was written) or damaged.
 */
async function restoreDerived<K extends typeof StorageKey.listAuthors | typeof StorageKey.listThemes>(
  key: K,
  derive: () => StoredForms[K],
): Promise<StoredForms[K]> {
  const stored = await readStored(key);
  if (stored.kind === 'value') return stored.value;
  const derived = derive();
  await writeStored(key, derived);
  return derived;
}

async function restoreCatalogue({ dispatch }: StoreAccess, catalogue: CatalogueRecord[]) {
  dispatch(action('SET_LIST_CANTICLES', catalogue));
  const authors = await restoreDerived(StorageKey.listAuthors, () => deriveAuthors(catalogue));
  dispatch(action('SET_LIST_AUTHORS', authors));
  const themes = await restoreDerived(StorageKey.listThemes, () => deriveThemes(catalogue));
  dispatch(action('SET_LIST_THEMES', themes));
}

/**
 * Restores or seeds what the app needs before its home screen is shown.
 */
export async function runBootSteps(store: StoreAccess): Promise<void> {
  await restoreFontSize(store);
  if (store.getState().listCanticles.length > 0) return;

  await removeStored(StorageKey.canticleActive);

  const catalogue = await readStored(StorageKey.listCanticles);
  if (catalogue.kind === 'value') {
    await restoreCatalogue(store, catalogue.value);
  } else {
    await seedBuiltinCatalogue(store);
  }

  // Read in both cases: a damaged catalogue must not hide favourites that are still intact.
  // A damaged favourites value is left in place, so nothing is lost until the user edits the list.
  const favorites = await readStored(StorageKey.listFavorites);
  if (favorites.kind === 'value') store.dispatch(action('SET_LIST_FAVORITES', favorites.value));
}
