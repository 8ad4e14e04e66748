import type { CatalogueRecord } from './types';

/** A hymn number held as text, read as a whole decimal number ("0012" is 12); NaN when it is not one. */
export function wholeNumber(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : NaN;
}

/** A hymn number as the screens show it: "07", "12", "245". */
export function paddedHymnNumber(id: string): string {
  const value = Number(id);
  return Number.isInteger(value) && value >= 0 && value < 10 ? `0${value}` : id;
}

/** The hymn has a recorded song on the content server. */
export function hasSong(record: CatalogueRecord): boolean {
  return String(record.activeSong) === '1';
}
