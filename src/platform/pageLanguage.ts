import type { InterfaceLanguage } from '../data/interfaceLanguage';

/** The language the page is read in, for screen readers and the browser (the `lang` of the web page). */
export interface PageLanguage {
  set(language: InterfaceLanguage): void;
}

// The phones take no language for the whole app: their screen readers read in the system's.
export const pageLanguage: PageLanguage = {
  set: () => undefined,
};
