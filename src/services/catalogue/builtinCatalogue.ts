import { isCatalogue } from '../../data/catalogue/catalogueCheck';
import { loadBuiltin } from '../../data/catalogue/loadBuiltin';
import type { CatalogueRecord } from '../../data/types';
import { builtinFile } from '../../platform/web/builtinFile';

export interface BuiltinCatalogue {
  catalogue: CatalogueRecord[];
  /** Its JSON text as it came, to be stored as it is; null when it came as records. */
  text: string | null;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The catalogue the app carries: on the web, the file that the page has been fetching since it
 * opened, parsed once; on the phones, or when that file cannot be had, the bundle's own chunk.
 */
export async function loadBuiltinCatalogue(): Promise<BuiltinCatalogue> {
  const text = await builtinFile.catalogueText();
  const catalogue = text === null ? undefined : parsed(text);
  if (text !== null && isCatalogue(catalogue)) return { catalogue, text };
  return { catalogue: (await loadBuiltin()).builtinCatalogue, text: null };
}
