/*
 * Types the bundled hymn catalogue and passes on the bundled lyrics lists.
 */
import catalogue from '../catalogue.json';
import type { CatalogueRecord } from '../types';

export const builtinCatalogue = catalogue as CatalogueRecord[];
export { builtinLyricsArtistes, builtinLyricsChansons } from '../lyrics/builtinLyrics';
