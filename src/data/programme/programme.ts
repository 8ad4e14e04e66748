import { recordNumbered, wholeNumber } from '../hymnNumbers';
import type { CatalogueRecord } from '../types';
import { splitVerses } from '../verses';

/** One hymn of a programme; `verses` are the chosen stanza numbers in order, null for all of them. */
export interface ProgrammeItem {
  Id_: string;
  verses: number[] | null;
}

export interface Programme {
  title: string;
  items: ProgrammeItem[];
}

export const EMPTY_PROGRAMME: Programme = { title: '', items: [] };
export const PROGRAMME_TITLE_MAX = 60;
/** A programme link's query longer than this is refused before it is read. */
export const PROGRAMME_LINK_MAX = 2000;

const HYMN_NUMBER = /^[1-9][0-9]{0,3}$/;
const VERSE_NUMBER = /^[1-9][0-9]{0,2}$/;

const isVerseList = (value: unknown) =>
  Array.isArray(value) && value.every((verse) => Number.isSafeInteger(verse) && verse >= 1);

function isProgrammeItem(value: unknown): value is ProgrammeItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return typeof item.Id_ === 'string' && HYMN_NUMBER.test(item.Id_) && (item.verses === null || isVerseList(item.verses));
}

export function isProgramme(value: unknown): value is Programme {
  if (typeof value !== 'object' || value === null) return false;
  const programme = value as Record<string, unknown>;
  return (
    typeof programme.title === 'string' &&
    programme.title.length <= PROGRAMME_TITLE_MAX &&
    Array.isArray(programme.items) &&
    programme.items.every(isProgrammeItem)
  );
}

/** The stanza numbers of a hymn's text, in order and each once; none when its text has no numbered stanzas. */
export function stanzaNumbers(record: CatalogueRecord): number[] {
  const numbers = splitVerses(record.detaille).flatMap((verse) => (verse.kind === 'stanza' ? [verse.number] : []));
  return [...new Set(numbers)];
}

/** "1-3.5" for stanzas 1, 2, 3 and 5: runs of following numbers as ranges, joined by `separator`. */
export function verseRanges(verses: readonly number[], separator = '.'): string {
  const parts: string[] = [];
  let start = 0;
  for (let index = 1; index <= verses.length; index += 1) {
    if (index < verses.length && verses[index] === verses[index - 1] + 1) continue;
    const first = verses[start];
    const last = verses[index - 1];
    parts.push(first === last ? String(first) : `${first}-${last}`);
    start = index;
  }
  return parts.join(separator);
}

/** The query of a programme's link: "c=12:1-3,45,301:1.4&t=Culte%20du%2027%20d%C3%A9cembre" (no title, no "t"). */
export function programmeQuery({ title, items }: Programme): string {
  const hymns = items
    .map(({ Id_, verses }) => (verses === null ? String(wholeNumber(Id_)) : `${wholeNumber(Id_)}:${verseRanges(verses)}`))
    .join(',');
  return title === '' ? `c=${hymns}` : `c=${hymns}&t=${encodeURIComponent(title)}`;
}

/** The stanza numbers that one "1-3.5" part names, sorted and each once; null when it is malformed. */
function parseVerses(text: string): number[] | null {
  const verses = new Set<number>();
  for (const part of text.split('.')) {
    const [from, to = from, extra] = part.split('-');
    if (extra !== undefined || !VERSE_NUMBER.test(from) || !VERSE_NUMBER.test(to)) return null;
    const first = Number(from);
    const last = Number(to);
    if (last < first) return null;
    for (let verse = first; verse <= last; verse += 1) verses.add(verse);
  }
  return [...verses].sort((a, b) => a - b);
}

function parseItem(text: string): ProgrammeItem | null {
  const [number, verseText, extra] = text.split(':');
  if (extra !== undefined || !HYMN_NUMBER.test(number)) return null;
  if (verseText === undefined) return { Id_: number, verses: null };
  const verses = parseVerses(verseText);
  return verses && { Id_: number, verses };
}

/**
 * The programme a link's parts carry, as written (`c` and `t`, already decoded); null when it is
 * malformed or longer than `PROGRAMME_LINK_MAX`. Hymns named twice stay twice; a title is cut to
 * `PROGRAMME_TITLE_MAX` characters.
 */
export function parseProgrammeLink(c: string | undefined, t: string | undefined): Programme | null {
  if (c === undefined || c.length + (t?.length ?? 0) > PROGRAMME_LINK_MAX) return null;
  const items: ProgrammeItem[] = [];
  for (const part of c.split(',')) {
    const item = parseItem(part);
    if (!item) return null;
    items.push(item);
  }
  return { title: (t ?? '').trim().slice(0, PROGRAMME_TITLE_MAX), items };
}

/** A programme's hymn as shown: its record, or none when the catalogue does not hold it. */
export interface ShownItem {
  item: ProgrammeItem;
  record: CatalogueRecord | undefined;
}

/**
 * Against the catalogue: each hymn with its record (none when missing), chosen verses that the hymn
 * does not have dropped; a choice left empty, or every stanza chosen, stands for all the verses.
 */
export function resolveProgramme(programme: Programme, catalogue: readonly CatalogueRecord[]): ShownItem[] {
  return programme.items.map(({ Id_, verses }) => {
    const record = recordNumbered(catalogue, wholeNumber(Id_));
    if (!record || verses === null) return { item: { Id_, verses }, record };
    const stanzas = stanzaNumbers(record);
    const kept = verses.filter((verse) => stanzas.includes(verse));
    return { item: { Id_, verses: kept.length === 0 || kept.length === stanzas.length ? null : kept }, record };
  });
}

/** The programme as it is kept: hymns and verses resolved against the catalogue; missing hymns stay as written. */
export function keptProgramme(programme: Programme, catalogue: readonly CatalogueRecord[]): Programme {
  return { title: programme.title, items: resolveProgramme(programme, catalogue).map(({ item }) => item) };
}

/** The programme with the item at `index` moved by `step` (-1 up, +1 down); unchanged past either end. */
export function movedItem(programme: Programme, index: number, step: -1 | 1): Programme {
  const target = index + step;
  if (index < 0 || target < 0 || target >= programme.items.length) return programme;
  const items = [...programme.items];
  [items[index], items[target]] = [items[target], items[index]];
  return { ...programme, items };
}

export function removedItem(programme: Programme, index: number): Programme {
  return { ...programme, items: programme.items.filter((_, at) => at !== index) };
}

export function addedItem(programme: Programme, Id_: string): Programme {
  return { ...programme, items: [...programme.items, { Id_, verses: null }] };
}

/**
 * The item at `index` with stanza `verse` chosen or not (`stanzas`: all the hymn's stanzas). Every
 * stanza chosen is all the verses; the last one is never taken away.
 */
export function toggledVerse(programme: Programme, index: number, verse: number, stanzas: readonly number[]): Programme {
  const item = programme.items[index];
  if (!item) return programme;
  const chosen = item.verses ?? stanzas;
  const next = chosen.includes(verse) ? chosen.filter((other) => other !== verse) : [...chosen, verse];
  if (next.length === 0) return programme;
  const verses = stanzas.every((stanza) => next.includes(stanza)) ? null : stanzas.filter((stanza) => next.includes(stanza));
  const items = programme.items.map((other, at) => (at === index ? { ...other, verses } : other));
  return { ...programme, items };
}

/**
 * Where the shown hymn stands in the programme: the position from `hint` (the item last opened from
 * it) when that item is this hymn, else its first place; null when it is not in the programme.
 */
export function programmePosition(programme: Programme, Id_: string, hint: number | null): number | null {
  const same = (item: ProgrammeItem) => wholeNumber(item.Id_) === wholeNumber(Id_);
  if (hint !== null && programme.items[hint] && same(programme.items[hint])) return hint;
  const index = programme.items.findIndex(same);
  return index === -1 ? null : index;
}

/** The nearest hymn before (-1) or after (+1) `position` that the catalogue holds; null past either end. */
export function programmeNeighbour(items: readonly ShownItem[], position: number, step: -1 | 1): number | null {
  for (let index = position + step; index >= 0 && index < items.length; index += step) {
    if (items[index].record) return index;
  }
  return null;
}
