import type { BuiltinFile } from './types';

/** The page's meta element that names the built-in catalogue's file (written by the web build). */
export const BUILTIN_CATALOGUE_META = 'kelvora-builtin-catalogue';

export const builtinFile: BuiltinFile = {
  async catalogueText() {
    const url = document.querySelector(`meta[name="${BUILTIN_CATALOGUE_META}"]`)?.getAttribute('content');
    if (!url) return null;
    try {
      // As the page's preload asked for it, so that its answer is the one used.
      const response = await fetch(url, { mode: 'cors', credentials: 'same-origin' });
      return response.ok ? await response.text() : null;
    } catch {
      return null;
    }
  },
};
