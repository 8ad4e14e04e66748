import { wholeNumber } from '../hymnNumbers';
import { foldedWords } from './lyricsFolding';
import type { CatalogueRecord } from '../types';
import { placedVerses, type Verse } from '../verses';

/**
 * Finds hymns by words of their lyrics: every word of the search starts a word of the hymn, in any
 * order (folded, see lyricsFolding). Found in the title first, then in the first line, then
 * elsewhere; then the matched words closest together; then by number. A search of digits alone puts
 * the hymn of that number first.
 */

/** A line that the search looks in, with the verse it belongs to and where that verse starts in the text. */
export interface SearchedLine {
  text: string;
  verse: Verse;
  verseStart: number;
}

/** Line 0 is the title (the record's own when the text has none), line 1 the first line of the lyrics. */
export function searchedLines(record: CatalogueRecord): SearchedLine[] {
  const placed = placedVerses(record.detaille);
  const lines: SearchedLine[] = [];
  if (placed[0]?.verse.kind !== 'title') {
    lines.push({ text: record.Titre, verse: { kind: 'title', lines: [record.Titre] }, verseStart: 0 });
  }
  for (const { verse, offset } of placed) {
    for (const text of verse.lines) lines.push({ text, verse, verseStart: offset });
  }
  return lines;
}

// Each word of the search is one bit of a hymn's hits.
const MOST_WORDS = 30;

export interface LyricsQuery {
  words: string[];
  /** The hymn number that a search of digits alone names; NaN otherwise. */
  number: number;
}

/** The search a typed text asks for. */
export function readQuery(text: string): LyricsQuery {
  const trimmed = text.trim();
  return { words: foldedWords(trimmed).slice(0, MOST_WORDS), number: wholeNumber(trimmed) };
}

export interface LyricsMatch {
  record: CatalogueRecord;
  /** The hymn's number, for the order. */
  number: number;
  /** The line shown, an index of `searchedLines`; -1 for the hymn found by its number. */
  line: number;
  /** 0 found in the title, 1 in the first line, 2 elsewhere. */
  place: number;
  /** How many words, from the first matched to the last, hold every word of the search. */
  span: number;
}

const bitCount = (mask: number) => {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count += 1;
  return count;
};

export type Score = Pick<LyricsMatch, 'line' | 'place' | 'span'>;

/** For one word of search, the first word that it starts decides: the line it stands in is the best one. */
export function scoreAtFirstHit(lineEnds: ArrayLike<number>, firstHit: number): Score | null {
  if (firstHit < 0) return null;
  let line = 0;
  while (firstHit >= lineEnds[line]) line += 1;
  return { line, place: Math.min(line, 2), span: 1 };
}

/**
 * The words of one hymn that words of the search start, in the hymn's order: the word at
 * `positions[i]` is started by the words of the search in `masks[i]` (one bit each). Reused from
 * one hymn to the next.
 */
export const hits = { positions: new Int32Array(256), masks: new Uint32Array(256), length: 0 };

export function addHit(position: number, mask: number) {
  const last = hits.length - 1;
  if (last >= 0 && hits.positions[last] === position) {
    hits.masks[last] |= mask;
    return;
  }
  if (hits.length === hits.positions.length) {
    const positions = new Int32Array(hits.length * 2);
    const masks = new Uint32Array(hits.length * 2);
    positions.set(hits.positions);
    masks.set(hits.masks);
    Object.assign(hits, { positions, masks });
  }
  hits.positions[hits.length] = position;
  hits.masks[hits.length] = mask;
  hits.length += 1;
}

/**
 * Scores the hymn of `hits` for two words of search or more; `lineEnds[l]` is the position after
 * the last word of line l. Null when a word of the search starts none of its words.
 */
export function scoreHits(lineEnds: ArrayLike<number>, searchWords: number): Score | null {
  const all = (1 << searchWords) - 1;
  const counts = new Int32Array(searchWords);
  let head = 0;
  let covered = 0;
  let span = Infinity;
  let found = 0;
  let bestLine = -1;
  let bestCount = 0;
  let place = 2;
  let line = 0;
  let lineHits = 0;
  const closeLine = () => {
    found |= lineHits;
    if (lineHits === all && line < 2 && place === 2) {
      place = line;
      bestLine = line;
      bestCount = searchWords;
    }
    const count = bitCount(lineHits);
    if (count > bestCount) {
      bestLine = line;
      bestCount = count;
    }
    lineHits = 0;
  };
  for (let hit = 0; hit < hits.length; hit += 1) {
    const position = hits.positions[hit];
    const mask = hits.masks[hit];
    while (position >= lineEnds[line]) {
      closeLine();
      line += 1;
    }
    lineHits |= mask;
    for (let bit = 0; bit < searchWords; bit += 1) {
      if (mask & (1 << bit) && counts[bit]++ === 0) covered += 1;
    }
    while (covered === searchWords) {
      span = Math.min(span, position - hits.positions[head] + 1);
      for (let bit = 0; bit < searchWords; bit += 1) {
        if (hits.masks[head] & (1 << bit) && --counts[bit] === 0) covered -= 1;
      }
      head += 1;
    }
  }
  closeLine();
  if (found !== all) return null;
  return { line: bestLine, place, span };
}

const inOrder = (a: LyricsMatch, b: LyricsMatch) => a.place - b.place || a.span - b.span || a.number - b.number;

/** The hymn that a search of digits goes to first, then the others in their order. */
export function withNumberFirst(query: LyricsQuery, catalogue: readonly CatalogueRecord[], found: LyricsMatch[]) {
  const sorted = found.sort(inOrder);
  if (Number.isNaN(query.number)) return sorted;
  const numbered = catalogue.find((record) => wholeNumber(record.Id_) === query.number);
  if (!numbered) return sorted;
  const first: LyricsMatch = { record: numbered, number: query.number, line: -1, place: 0, span: 0 };
  return [first, ...sorted.filter((match) => match.record !== numbered)];
}

/** One hymn folded again, for the search without anything built ahead. */
function scanHymn(record: CatalogueRecord, query: LyricsQuery): Score | null {
  const lines = searchedLines(record);
  if (query.words.length === 1) {
    const [piece] = query.words;
    const line = lines.findIndex(({ text }) => foldedWords(text).some((word) => word.startsWith(piece)));
    return line < 0 ? null : { line, place: Math.min(line, 2), span: 1 };
  }
  const lineEnds: number[] = [];
  let position = 0;
  hits.length = 0;
  for (const line of lines) {
    for (const word of foldedWords(line.text)) {
      let mask = 0;
      query.words.forEach((piece, bit) => {
        if (word.startsWith(piece)) mask |= 1 << bit;
      });
      if (mask !== 0) addHit(position, mask);
      position += 1;
    }
    lineEnds.push(position);
  }
  return scoreHits(lineEnds, query.words.length);
}

/** The search without anything built ahead: every hymn folded again. */
export function scanLyrics(catalogue: readonly CatalogueRecord[], query: LyricsQuery): LyricsMatch[] {
  const found: LyricsMatch[] = [];
  if (query.words.length > 0) {
    for (const record of catalogue) {
      const score = scanHymn(record, query);
      if (score) found.push({ record, number: wholeNumber(record.Id_), ...score });
    }
  }
  return withNumberFirst(query, catalogue, found);
}
