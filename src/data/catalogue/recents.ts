import { recordNumbered } from '../hymnNumbers';
import type { CatalogueRecord } from '../types';

/** How many hymns "Récents" keeps. */
export const RECENTS_CAP = 30;

/** The recent hymns' numbers after `hymn` is opened: it first, each number once, the oldest dropped past the cap. */
export function withRecent(recents: readonly number[], hymn: number): number[] {
  return [hymn, ...recents.filter((number) => number !== hymn)].slice(0, RECENTS_CAP);
}

/** The records of the recent numbers, in their order; a number the catalogue no longer holds is left out. */
export function recentRecords(recents: readonly number[], catalogue: readonly CatalogueRecord[]): CatalogueRecord[] {
  return recents.flatMap((number) => recordNumbered(catalogue, number) ?? []);
}

/** A stored list of recent hymns: whole numbers from 1. */
export function isHymnNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => Number.isSafeInteger(item) && item >= 1);
}
