import type { BuiltinFile } from './builtinFile';

/** The page's meta element that names the built-in catalogue's file (written by the web build). */
export const BUILTIN_CATALOGUE_META = 'kelvora-builtin-catalogue';

const catalogueUrl = () => document.querySelector(`meta[name="${BUILTIN_CATALOGUE_META}"]`)?.getAttribute('content');

async function fetchText(url: string): Promise<string | null> {
  try {
    // As the page's preload asked for it, so that its answer is the one used.
    const response = await fetch(url, { mode: 'cors', credentials: 'same-origin' });
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

// The page preloads the file only when the store holds no catalogue, and then the boot loader will
// need it: its text is asked for as the app starts, not once the boot loader is drawn. (The web
// build's scripts, outside any page, read only the meta element's name here.)
const url = typeof document === 'undefined' ? null : catalogueUrl();
let early = url && document.querySelector(`link[rel="preload"][href="${url}"]`) ? fetchText(url) : null;

export const builtinFile: BuiltinFile = {
  catalogueText() {
    const text = early ?? (url ? fetchText(url) : Promise.resolve(null));
    early = null;
    return text;
  },
};
