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

/** The hymn has a recorded song on the content server: its `activeSong` reads as the number 1. */
export function hasSong(record: { readonly activeSong?: unknown }): boolean {
  return Number(record.activeSong) === 1;
}

const MAX_TYPED_LENGTH = 4;

/**
 * The highest number that may be typed or opened: the catalogue's highest `Id_`, which is its size
 * when the hymns run 1..N. A catalogue from the server may skip numbers, and its last hymns must stay reachable.
 */
export function highestHymnNumber(records: readonly CatalogueRecord[]): number {
  return records.reduce((highest, record) => Math.max(highest, wholeNumber(record.Id_) || 0), 0);
}

/** The keypad's text after `digit`, or null when the digit is refused. */
export function typedNumber(current: string, digit: string, highest: number): string | null {
  const candidate = current + digit;
  if (current.length >= MAX_TYPED_LENGTH || wholeNumber(candidate) > highest) return null;
  return candidate;
}

/** A number that may be opened: from 1 to the catalogue's highest (see `highestHymnNumber`). */
export function inCatalogueRange(value: number, highest: number): boolean {
  return value >= 1 && value <= highest;
}

export function recordNumbered(records: readonly CatalogueRecord[], value: number): CatalogueRecord | undefined {
  return records.find((record) => wholeNumber(record.Id_) === value);
}

/** The hymn nearest to number `from` upwards ("+") or downwards ("-") that the catalogue holds, skipping its gaps. */
export function neighbourHymn(
  records: readonly CatalogueRecord[],
  from: number,
  direction: '-' | '+',
): CatalogueRecord | undefined {
  const step = direction === '+' ? 1 : -1;
  let nearest: CatalogueRecord | undefined;
  let nearestDistance = Infinity;
  for (const record of records) {
    const distance = (wholeNumber(record.Id_) - from) * step;
    if (distance > 0 && distance < nearestDistance) {
      nearest = record;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** Whether `other` is a copy of `record`: the same hymn number, whatever its other fields. */
export const sameHymn = (record: { readonly Id_: string }) => (other: { readonly Id_: string }) =>
  wholeNumber(other.Id_) === wholeNumber(record.Id_);

/** A hymn's song is on the device when the saved-songs list holds a copy of it that has a song. */
export function songSaved(canticlesDownload: readonly CatalogueRecord[], id: string): boolean {
  const isCopy = sameHymn({ Id_: id });
  return canticlesDownload.some((saved) => isCopy(saved) && hasSong(saved));
}
