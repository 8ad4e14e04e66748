import type { CatalogueRecord } from '../types';

export const PAGE_SIZE = 10;

/**
 * A piece of text found anywhere in a field, letter case ignored. The lower-case mapping is
 * the locale-independent one, and nothing is trimmed or folded: "é" does not match "e".
 */
export function matchesSearch(field: string, search: string): boolean {
  return field.toLowerCase().includes(search.toLowerCase());
}

/** Two spellings of one name that differ only in letter case. */
export function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** The catalogue writes an unknown author or theme as "0" or leaves it empty or blank. */
export function isUnknownName(value: string): boolean {
  return Number(value) === 0;
}

export function shownName(value: string, unknownText: string): string {
  return isUnknownName(value) ? unknownText : value;
}

/** Counts the items of each name, letter case ignored, in one walk; gives the count of a name. */
export function countsByName<T>(items: readonly T[], fieldOf: (item: T) => string): (name: string) => number {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = fieldOf(item).toLowerCase();
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return (name) => counts.get(name.toLowerCase()) ?? 0;
}

export function countMatches<T>(items: readonly T[], fieldOf: (item: T) => string, search: string): number {
  if (search === '') return items.length;
  let count = 0;
  for (const item of items) if (matchesSearch(fieldOf(item), search)) count += 1;
  return count;
}

export function keepMatching<T>(items: readonly T[], fieldOf: (item: T) => string, search: string): readonly T[] {
  return search === '' ? items : items.filter((item) => matchesSearch(fieldOf(item), search));
}

/** A sorted copy in ascending hymn number; the state's lists are never reordered. */
export function byHymnNumber(records: readonly CatalogueRecord[]): CatalogueRecord[] {
  return [...records].sort((a, b) => Number(a.num) - Number(b.num));
}

// Capitals and small letters compare equal here; equal names keep the order of their ids. Made when
// first used: making it takes longer than all of a start's own work on the catalogue.
let nameCollator: Intl.Collator | undefined;

export function alphabetical<T extends { id: number }>(entries: readonly T[], nameOf: (entry: T) => string): T[] {
  nameCollator ??= new Intl.Collator('fr', { sensitivity: 'base' });
  const { compare } = nameCollator;
  return [...entries].sort((a, b) => compare(nameOf(a), nameOf(b)) || a.id - b.id);
}

export function pageCount(matches: number): number {
  return Math.ceil(matches / PAGE_SIZE);
}

/** One more page at the end of the list; it may pass `totalPages` by one, which shows nothing more. */
export function nextPagination(pagination: number, totalPages: number): number {
  return pagination <= totalPages ? pagination + 1 : pagination;
}

export function shownPages<T>(items: readonly T[], pagination: number): readonly T[] {
  return items.slice(0, pagination * PAGE_SIZE);
}

interface TitledRecord {
  record: CatalogueRecord;
  /** The title lower-cased as `matchesSearch` does it. */
  title: string;
}

// Made once per catalogue, so that a keystroke neither lower-cases every title nor sorts again.
const titleIndexes = new WeakMap<readonly CatalogueRecord[], readonly TitledRecord[]>();

function titleIndex(catalogue: readonly CatalogueRecord[]): readonly TitledRecord[] {
  let index = titleIndexes.get(catalogue);
  if (!index) {
    index = byHymnNumber(catalogue).map((record) => ({ record, title: record.Titre.toLowerCase() }));
    titleIndexes.set(catalogue, index);
  }
  return index;
}

/** One walk over the catalogue per search; the matches come back in number order. */
export function matchingHymns(
  catalogue: readonly CatalogueRecord[],
  search: string,
  belongs: (record: CatalogueRecord) => boolean = () => true,
): CatalogueRecord[] {
  const wanted = search.toLowerCase();
  return titleIndex(catalogue)
    .filter(({ record, title }) => title.includes(wanted) && belongs(record))
    .map(({ record }) => record);
}
