/*
 * Checks values of unknown shape before they are used as the catalogue or as record, author or
 * theme lists. `recordFault` words what is wrong with one record, and `catalogueFault` puts the
 * record's position before it and checks the numbers across the list. Null means no fault, and the
 * type guards rest on that.
 */
import type { AuthorEntry, CatalogueRecord, ThemeEntry } from './types';

const TEXT_FIELDS = [
  'Id_',
  'num',
  'Titre',
  'Compositeur',
  'Auteur',
  'Tonalite',
  'Theme1',
  'detaille',
  'activeSong',
  'dateEdit',
] as const;

/**
 * The anchors make the whole text count: "12" passes, while "012", "1a" and "0" do not.
 */
const WHOLE_NUMBER_FROM_1 = /^[1-9][0-9]*$/;

function recordFault(value: unknown): string | null {
  // Has to come first, since reading a field of null would throw.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'is not an object';
  const record = value as Record<string, unknown>;
  for (const field of TEXT_FIELDS) {
    if (typeof record[field] !== 'string') return `has no text field "${field}"`;
  }
  if (!('Theme2' in record) || (record.Theme2 !== null && typeof record.Theme2 !== 'string')) {
    return 'has no field "Theme2" holding a text or null';
  }
  // The cast holds because the loop above has already required Id_ to be text.
  if (!WHOLE_NUMBER_FROM_1.test(record.Id_ as string)) return `has an Id_ "${record.Id_}" that is not a whole number from 1`;
  return null;
}

/**
 * Describes the first fault that makes `value` unfit to be the catalogue, or gives null.
 * With `consecutive`, the hymns must also be numbered 1..N in order, as the keypad expects.
 */
export function catalogueFault(value: unknown, { consecutive = false } = {}): string | null {
  if (!Array.isArray(value)) return 'the catalogue is not a list';
  if (value.length === 0) return 'the catalogue is empty';
  // Ids seen so far; being texts without leading zeros, equal numbers are equal texts.
  const ids = new Set<string>();
  for (let index = 0; index < value.length; index += 1) {
    const fault = recordFault(value[index]);
    // Positions are told from 1, so a fault at index 1 reads "record 2 ...".
    if (fault) return `record ${index + 1} ${fault}`;
    const { Id_ } = value[index] as CatalogueRecord;
    if (ids.has(Id_)) return `record ${index + 1} repeats the Id_ "${Id_}"`;
    ids.add(Id_);
    // With Ids 1 and 3, index 1 expects "2" and the check stops there.
    if (consecutive && Id_ !== String(index + 1)) {
      return `record ${index + 1} has the Id_ "${Id_}" where ${index + 1} is expected`;
    }
  }
  return null;
}

export function isCatalogue(value: unknown): value is CatalogueRecord[] {
  return catalogueFault(value) === null;
}

export function isCatalogueRecord(value: unknown): value is CatalogueRecord {
  return recordFault(value) === null;
}

/**
 * An empty list passes here, whereas `isCatalogue` refuses one.
 */
export function isRecordList(value: unknown): value is CatalogueRecord[] {
  return Array.isArray(value) && value.every(isCatalogueRecord);
}

/**
 * Takes the field first and returns the test, so that it can be handed straight to `every`.
 */
const isEntryOf =
  (field: 'Auteur' | 'Theme1') =>
  (value: unknown): boolean =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>).id === 'number' &&
    typeof (value as Record<string, unknown>)[field] === 'string';

export function isAuthorList(value: unknown): value is AuthorEntry[] {
  return Array.isArray(value) && value.every(isEntryOf('Auteur'));
}

export function isThemeList(value: unknown): value is ThemeEntry[] {
  return Array.isArray(value) && value.every(isEntryOf('Theme1'));
}
