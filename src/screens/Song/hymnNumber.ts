import { wholeNumber } from '../../data/hymnNumbers';
import type { CatalogueRecord } from '../../data/types';

const MAX_TYPED_LENGTH = 4;

/** The keypad's text after `digit`, or null when the digit is refused. */
export function typedNumber(current: string, digit: string, catalogueSize: number): string | null {
  const candidate = current + digit;
  if (current.length >= MAX_TYPED_LENGTH || wholeNumber(candidate) > catalogueSize) return null;
  return candidate;
}

/** A number that may be opened: from 1 to the size of the catalogue. */
export function inCatalogueRange(value: number, catalogueSize: number): boolean {
  return value >= 1 && value <= catalogueSize;
}

export function recordNumbered(records: readonly CatalogueRecord[], value: number): CatalogueRecord | undefined {
  return records.find((record) => wholeNumber(record.Id_) === value);
}
