/*
 * Builds sample records in which one id fills `Id_`, `num` and the title, and given fields are
 * spread last, so they win even when null.
 */
import type { CatalogueRecord } from '../data/types';

/** A small catalogue record; fields not given take plain sample values. */
export function hymn(Id_: string | number, fields: Partial<CatalogueRecord> = {}): CatalogueRecord {
  const id = String(Id_);
  return {
    Id_: id,
    num: id,
    Titre: `HIRA ${id}`,
    Compositeur: '0',
    Auteur: 'Rabary',
    Tonalite: 'Do dia F 4/4',
    Theme1: 'FIDERANA',
    Theme2: null,
    detaille: `HIRA ${id}\r\n\r\n\r\n\r\n1\r\n\r\nAndriamanitra ô`,
    activeSong: '1',
    dateEdit: '2020-01-01 00:00:00',
    ...fields,
  };
}

/** Hymns 1..count. */
export function catalogueOf(count: number): CatalogueRecord[] {
  // The index starts at 0, hence the 1 added: 3 gives ids '1' to '3', and 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => hymn(index + 1));
}
