/*
 * Decides whether an unknown value, such as parsed JSON, can be used as the catalogue or as a list
 * of records, authors or themes. `recordFault` holds the rules for one record; `parseCatalogue`
 * applies them down the list and adds the rules between records. The guards reduce those answers
 * to true or false, so a rule changed in one place changes for them all.
 */
import type { AuthorEntry, CatalogueRecord, ThemeEntry } from '../types';

/**
 * Checked in this order, so a record lacking several fields is reported by the first of them.
 */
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
 * Refuses "0", "01", "-1" and "../1", so a number has one spelling and two different texts never
 * mean the same hymn.
 */
const WHOLE_NUMBER_FROM_1 = /^[1-9][0-9]*$/;

/**
 * `typeof` also gives "object" for null and arrays, hence the two extra tests.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function recordFault(value: unknown): string | null {
  if (!isObject(value)) return 'is not an object';
  for (const field of TEXT_FIELDS) {
    if (typeof value[field] !== 'string') return `has no text field "${field}"`;
  }
  // Theme2 may be null, but the key itself must be there.
  if (!('Theme2' in value) || (value.Theme2 !== null && typeof value.Theme2 !== 'string')) {
    return 'has no field "Theme2" holding a text or null';
  }
  if (!WHOLE_NUMBER_FROM_1.test(String(value.Id_))) return `has an Id_ "${value.Id_}" that is not a whole number from 1`;
  return null;
}

/** A value read as the catalogue: its records, or the first fault that makes it unfit. */
export type CatalogueParse = { kind: 'catalogue'; records: CatalogueRecord[] } | { kind: 'fault'; fault: string };

const fault = (text: string): CatalogueParse => ({ kind: 'fault', fault: text });

/**
 * Reads `value` as the catalogue, or names its first fault.
 * With `consecutive`, the hymns must also be numbered 1..N in order, as the keypad expects.
 */
export function parseCatalogue(value: unknown, { consecutive = false } = {}): CatalogueParse {
  if (!Array.isArray(value)) return fault('the catalogue is not a list');
  if (value.length === 0) return fault('the catalogue is empty');
  const entries: readonly unknown[] = value;
  const records: CatalogueRecord[] = [];
  const ids = new Set<string>();
  for (const [index, entry] of entries.entries()) {
    const number = index + 1;
    // The guard narrows the type; on failure `recordFault` runs again for its wording.
    if (!isCatalogueRecord(entry)) return fault(`record ${number} ${recordFault(entry)}`);
    const { Id_ } = entry;
    // Tested before the numbering, so two records "1" are reported as a repeat even when
    // consecutive numbers are asked for.
    if (ids.has(Id_)) return fault(`record ${number} repeats the Id_ "${Id_}"`);
    ids.add(Id_);
    if (consecutive && Id_ !== String(number)) {
      return fault(`record ${number} has the Id_ "${Id_}" where ${number} is expected`);
    }
    records.push(entry);
  }
  return { kind: 'catalogue', records };
}

export function isCatalogue(value: unknown): value is CatalogueRecord[] {
  return parseCatalogue(value).kind === 'catalogue';
}

export function isCatalogueRecord(value: unknown): value is CatalogueRecord {
  return recordFault(value) === null;
}

/**
 * Looser than `isCatalogue`: an empty list and repeated Ids pass.
 */
export function isRecordList(value: unknown): value is CatalogueRecord[] {
  return Array.isArray(value) && value.every(isCatalogueRecord);
}

/**
 * Tests just the id and the one named field; other properties are ignored.
 */
const isEntryOf =
  (field: 'Auteur' | 'Theme1') =>
  (value: unknown): boolean =>
    isObject(value) && typeof value.id === 'number' && typeof value[field] === 'string';

export function isAuthorList(value: unknown): value is AuthorEntry[] {
  return Array.isArray(value) && value.every(isEntryOf('Auteur'));
}

export function isThemeList(value: unknown): value is ThemeEntry[] {
  return Array.isArray(value) && value.every(isEntryOf('Theme1'));
}
