import type { PageLanguage } from './pageLanguage';

// Set before the bundle runs too, by the script the web build puts in index.html.
export const pageLanguage: PageLanguage = {
  set(language) {
    document.documentElement.lang = language;
  },
};
