/*
 * Builds the author and theme lists from the catalogue by one shared walk that keeps the first
 * spelling of each name. The ids are positions in the given array, so reordering the catalogue
 * changes them.
 */
import type { AuthorEntry, CatalogueRecord, ThemeEntry } from '../types';

/** First appearance of each value, letter case ignored; `id` is that record's position. */
function firstAppearances(catalogue: readonly CatalogueRecord[], field: 'Auteur' | 'Theme1') {
  const seen = new Set<string>();
  const entries: { id: number; value: string }[] = [];
  catalogue.forEach((record, position) => {
    const value = record[field];
    // The key is for comparing only; the entry keeps the spelling as written.
    const key = value.toLowerCase();
    if (seen.has(key)) return;
    seen.add(key);
    entries.push({ id: position, value });
  });
  return entries;
}

export function deriveAuthors(catalogue: readonly CatalogueRecord[]): AuthorEntry[] {
  return firstAppearances(catalogue, 'Auteur').map(({ id, value }) => ({ id, Auteur: value }));
}

export function deriveThemes(catalogue: readonly CatalogueRecord[]): ThemeEntry[] {
  return firstAppearances(catalogue, 'Theme1').map(({ id, value }) => ({ id, Theme1: value }));
}
