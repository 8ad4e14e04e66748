import { wholeNumber } from '../hymnNumbers';
import { foldedWords, foldedWordSpans } from './lyricsFolding';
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

type Score = Pick<LyricsMatch, 'line' | 'place' | 'span'>;

/** For one word of search, the first word that it starts decides: the line it stands in is the best one. */
function scoreAtFirstHit(lineEnds: ArrayLike<number>, firstHit: number): Score | null {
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
const hits = { positions: new Int32Array(256), masks: new Uint32Array(256), length: 0 };

function addHit(position: number, mask: number) {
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
function scoreHits(lineEnds: ArrayLike<number>, searchWords: number): Score | null {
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
function withNumberFirst(query: LyricsQuery, catalogue: readonly CatalogueRecord[], found: LyricsMatch[]) {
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

/**
 * The hymns' words as numbers that follow the alphabetical order of the words, so that the words
 * starting with a piece of text are one range of numbers. Each hymn keeps its word numbers in
 * ascending order with the position of each in the hymn; each word, the hymns that hold it. All in
 * a few long arrays: hymn h's words are at [wordStart[h], wordStart[h + 1]), its line ends at
 * [lineStart[h], lineStart[h + 1]); word w's hymns at [hymnStart[w], hymnStart[w + 1]).
 */
export interface LyricsIndex {
  catalogue: readonly CatalogueRecord[];
  numbers: Float64Array;
  vocabulary: string[];
  wordStart: Uint32Array;
  sortedWords: Uint16Array | Uint32Array;
  wordPositions: Uint16Array | Uint32Array;
  lineStart: Uint32Array;
  lineEnds: Uint32Array;
  hymnStart: Uint32Array;
  hymnsOfWord: Uint32Array;
}

/** The first index of `sorted` in [low, high) that holds `value` or more; `high` for none. */
function firstNotBelow<T>(sorted: ArrayLike<T>, value: T, low = 0, high = sorted.length): number {
  let from = low;
  let to = high;
  while (from < to) {
    const middle = (from + to) >>> 1;
    if (sorted[middle] < value) from = middle + 1;
    else to = middle;
  }
  return from;
}

/** The numbers of the words that start with `piece`: [from, to). */
const wordRange = (vocabulary: readonly string[], piece: string): [number, number] => [
  firstNotBelow(vocabulary, piece),
  firstNotBelow(vocabulary, `${piece}\uffff`),
];

// The words of the search that start each word of one hymn, gathered word of the search by word. Reused.
let masksAt = new Uint32Array(1024);

function scoreIndexedHymn(index: LyricsIndex, hymn: number, ranges: [number, number][]): Score | null {
  const { sortedWords: ids, wordPositions: positions } = index;
  const start = index.wordStart[hymn];
  const end = index.wordStart[hymn + 1];
  const lineEnds = index.lineEnds.subarray(index.lineStart[hymn], index.lineStart[hymn + 1]);
  if (ranges.length === 1) {
    const [[from, to]] = ranges;
    let first = -1;
    for (let at = firstNotBelow(ids, from, start, end); at < end && ids[at] < to; at += 1) {
      if (first < 0 || positions[at] < first) first = positions[at];
    }
    return scoreAtFirstHit(lineEnds, first);
  }
  const length = end - start;
  if (masksAt.length < length) masksAt = new Uint32Array(length * 2);
  ranges.forEach(([from, to], bit) => {
    for (let at = firstNotBelow(ids, from, start, end); at < end && ids[at] < to; at += 1) {
      masksAt[positions[at]] |= 1 << bit;
    }
  });
  hits.length = 0;
  for (let position = 0; position < length; position += 1) {
    if (masksAt[position] === 0) continue;
    addHit(position, masksAt[position]);
    masksAt[position] = 0;
  }
  return scoreHits(lineEnds, ranges.length);
}

export function searchIndex(index: LyricsIndex, query: LyricsQuery): LyricsMatch[] {
  const found: LyricsMatch[] = [];
  const count = query.words.length;
  if (count > 0) {
    const ranges = query.words.map((word) => wordRange(index.vocabulary, word));
    // A hymn's mark is how many words of the search, taken in order, it has been found to hold.
    const marks = new Uint8Array(index.catalogue.length);
    ranges.forEach(([from, to], word) => {
      for (let at = index.hymnStart[from]; at < index.hymnStart[to]; at += 1) {
        const hymn = index.hymnsOfWord[at];
        if (marks[hymn] === word) marks[hymn] = word + 1;
      }
    });
    for (let hymn = 0; hymn < marks.length; hymn += 1) {
      if (marks[hymn] !== count) continue;
      const score = scoreIndexedHymn(index, hymn, ranges);
      if (score) found.push({ record: index.catalogue[hymn], number: index.numbers[hymn], ...score });
    }
  }
  return withNumberFirst(query, index.catalogue, found);
}

const POSITION_SPAN = 2 ** 32;
const SORTED_RUN = 512;

/** Builds the index a piece at a time: `step` works while `goOn()` holds and gives the index once done. */
export function lyricsIndexBuilder(catalogue: readonly CatalogueRecord[]) {
  const firstIds = new Map<string, number>();
  const firstWords: Uint32Array[] = [];
  const firstLineEnds: Uint32Array[] = [];
  const wordStart = new Uint32Array(catalogue.length + 1);
  const lineStart = new Uint32Array(catalogue.length + 1);
  let vocabulary: string[] = [];
  let finalIdOf = new Uint32Array(0);
  let sortedWords: Uint16Array | Uint32Array = new Uint16Array(0);
  let wordPositions: Uint16Array | Uint32Array = new Uint16Array(0);
  let lineEnds = new Uint32Array(0);
  const hymnsOfWord: number[][] = [];
  let hymnStart = new Uint32Array(0);
  let keptHymnsOfWord = new Uint32Array(0);
  let read = 0;
  // The vocabulary is sorted a piece at a time too: runs of words sorted, then merged two by two.
  let unsorted: string[] | null = null;
  const runs: string[][] = [];
  let sorted = false;
  let numbered = 0;
  let kept = -1;

  const readHymn = (hymn: number) => {
    const ids: number[] = [];
    const ends: number[] = [];
    for (const line of searchedLines(catalogue[hymn])) {
      for (const word of foldedWords(line.text)) {
        let id = firstIds.get(word);
        if (id === undefined) {
          id = firstIds.size;
          firstIds.set(word, id);
        }
        ids.push(id);
      }
      ends.push(ids.length);
    }
    firstWords.push(Uint32Array.from(ids));
    firstLineEnds.push(Uint32Array.from(ends));
    wordStart[hymn + 1] = wordStart[hymn] + ids.length;
    lineStart[hymn + 1] = lineStart[hymn] + ends.length;
  };

  const numberVocabulary = () => {
    finalIdOf = new Uint32Array(firstIds.size);
    vocabulary.forEach((word, id) => {
      finalIdOf[firstIds.get(word) ?? 0] = id;
      hymnsOfWord.push([]);
    });
    const words = wordStart[catalogue.length];
    const longest = firstWords.reduce((most, ids) => Math.max(most, ids.length), 0);
    sortedWords = vocabulary.length <= 0x10000 ? new Uint16Array(words) : new Uint32Array(words);
    wordPositions = longest <= 0x10000 ? new Uint16Array(words) : new Uint32Array(words);
    lineEnds = new Uint32Array(lineStart[catalogue.length]);
  };

  const sortSomeWords = (words: string[]) => {
    if (words.length > 0) {
      runs.push(words.splice(0, SORTED_RUN).sort());
    } else if (runs.length > 1) {
      const [first, second] = runs.splice(0, 2);
      const merged: string[] = [];
      let a = 0;
      let b = 0;
      while (a < first.length && b < second.length) merged.push(first[a] < second[b] ? first[a++] : second[b++]);
      runs.push(merged.concat(first.slice(a), second.slice(b)));
    } else {
      vocabulary = runs[0] ?? [];
      numberVocabulary();
      sorted = true;
    }
  };

  const numberHymn = (hymn: number) => {
    const start = wordStart[hymn];
    const keys = Float64Array.from(firstWords[hymn], (id, position) => finalIdOf[id] * POSITION_SPAN + position).sort();
    keys.forEach((key, at) => {
      const id = Math.floor(key / POSITION_SPAN);
      sortedWords[start + at] = id;
      wordPositions[start + at] = key - id * POSITION_SPAN;
      if (at === 0 || sortedWords[start + at - 1] !== id) hymnsOfWord[id].push(hymn);
    });
    lineEnds.set(firstLineEnds[hymn], lineStart[hymn]);
  };

  const keepHymnsOf = (word: number) => {
    if (word < 0) {
      hymnStart = new Uint32Array(vocabulary.length + 1);
      hymnsOfWord.forEach((hymns, id) => {
        hymnStart[id + 1] = hymnStart[id] + hymns.length;
      });
      keptHymnsOfWord = new Uint32Array(hymnStart[vocabulary.length]);
    } else {
      keptHymnsOfWord.set(hymnsOfWord[word], hymnStart[word]);
    }
  };

  return {
    step(goOn: () => boolean): LyricsIndex | null {
      while (goOn()) {
        if (read < catalogue.length) {
          readHymn(read);
          read += 1;
        } else if (!sorted) {
          unsorted ??= [...firstIds.keys()];
          sortSomeWords(unsorted);
        } else if (numbered < catalogue.length) {
          numberHymn(numbered);
          numbered += 1;
        } else if (kept < vocabulary.length) {
          keepHymnsOf(kept);
          kept += 1;
        } else {
          // What only the build needed goes now, whoever still holds the builder.
          firstIds.clear();
          firstWords.length = 0;
          firstLineEnds.length = 0;
          hymnsOfWord.length = 0;
          const numbers = Float64Array.from(catalogue, (record) => wholeNumber(record.Id_));
          const words = { wordStart, sortedWords, wordPositions, lineStart, lineEnds };
          return { catalogue, numbers, vocabulary, ...words, hymnStart, hymnsOfWord: keptHymnsOfWord };
        }
      }
      return null;
    },
  };
}

/** The whole index at once, for tests and benchmarks. */
export function buildLyricsIndex(catalogue: readonly CatalogueRecord[]): LyricsIndex {
  const builder = lyricsIndexBuilder(catalogue);
  let index: LyricsIndex | null = null;
  while (!index) index = builder.step(() => true);
  return index;
}

/** The line a result shows: the matched one, the first line for the hymn found by its number. */
export function shownLine(match: LyricsMatch, query: LyricsQuery): { line: SearchedLine; segments: LineSegment[] } {
  const lines = searchedLines(match.record);
  if (match.line < 0) {
    const line = lines[Math.min(1, lines.length - 1)];
    return { line, segments: [{ text: line.text, bold: false }] };
  }
  const line = lines[match.line];
  return { line, segments: lineSegments(line.text, query) };
}

/** A piece of a shown line, in bold when it is a word that a word of the search starts. */
export interface LineSegment {
  text: string;
  bold: boolean;
}

// A line shown on one row starts at most this many words before its first word in bold.
const WORDS_BEFORE_BOLD = 2;

export function lineSegments(text: string, query: LyricsQuery): LineSegment[] {
  const spans = foldedWordSpans(text);
  const isBold = ({ folded }: { folded: string }) => query.words.some((word) => folded.startsWith(word));
  const firstBold = spans.findIndex(isBold);
  const segments: LineSegment[] = [];
  let shown = 0;
  if (firstBold > WORDS_BEFORE_BOLD) {
    segments.push({ text: '… ', bold: false });
    shown = spans[firstBold - WORDS_BEFORE_BOLD].start;
  }
  for (const span of spans) {
    if (span.start < shown || !isBold(span)) continue;
    if (span.start > shown) segments.push({ text: text.slice(shown, span.start), bold: false });
    segments.push({ text: text.slice(span.start, span.end), bold: true });
    shown = span.end;
  }
  if (shown < text.length) segments.push({ text: text.slice(shown), bold: false });
  return segments;
}
