import { deriveAuthors, deriveThemes } from '../../data/catalogue/derive';
import { StorageKey, type StorageKeyName, type StoredForms } from '../../data/storageKeys';
import type { CatalogueRecord } from '../../data/types';
import { action } from '../../store/actions';
import type { AppDispatch } from '../../store/store';

/** How a list is written, from its JSON text when given; the caller decides what a failing store means. */
type WriteList = <K extends StorageKeyName>(key: K, value: StoredForms[K], json?: string) => Promise<unknown>;

/**
 * Makes `catalogue` the stored and current one, with the author and theme lists derived from
 * it; each list is written before its dispatch, the catalogue first, as `text` when it is at hand.
 */
export async function storeCatalogue(
  dispatch: AppDispatch,
  catalogue: CatalogueRecord[],
  write: WriteList,
  text: string | null = null,
) {
  await write(StorageKey.listCanticles, catalogue, text ?? undefined);
  dispatch(action('SET_LIST_CANTICLES', catalogue));
  const authors = deriveAuthors(catalogue);
  await write(StorageKey.listAuthors, authors);
  dispatch(action('SET_LIST_AUTHORS', authors));
  const themes = deriveThemes(catalogue);
  await write(StorageKey.listThemes, themes);
  dispatch(action('SET_LIST_THEMES', themes));
}
