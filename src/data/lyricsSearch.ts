import { wholeNumber } from './hymnNumbers';
import { foldedWords, foldedWordSpans } from './lyricsFolding';
import type { CatalogueRecord } from './types';
import { placedVerses, type Verse } from './verses';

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
  /** The line shown, an index of `searchedLines`; -1 for the hymn found by its number. */
  line: number;
  /** 0 found in the title, 1 in the first line, 2 elsewhere. */
  place: number;
  /** How many words, from the first matched to the last, hold every word of the search. */
  span: number;
}

/** Which words of the search (one bit each) the hymn's word at a position starts with. */
type HitsAt = (position: number) => number;

const bitCount = (mask: number) => {
  let count = 0;
  for (let rest = mask; rest !== 0; rest &= rest - 1) count += 1;
  return count;
};

/**
 * Scores one hymn from its words' hits; `lineEnds[i]` is the position after the last word of line i.
 * Null when a word of the search starts none of its words.
 */
export function scoreHymn(
  lineEnds: ArrayLike<number>,
  searchWords: number,
  hitsAt: HitsAt,
): Omit<LyricsMatch, 'record'> | null {
  const all = (1 << searchWords) - 1;
  const counts = new Array<number>(searchWords).fill(0);
  const window: number[] = [];
  const windowHits: number[] = [];
  let head = 0;
  let covered = 0;
  let span = Infinity;
  let found = 0;
  let bestLine = -1;
  let bestCount = 0;
  let place = 2;
  let position = 0;
  for (let line = 0; line < lineEnds.length; line += 1) {
    let lineHits = 0;
    for (; position < lineEnds[line]; position += 1) {
      const hits = hitsAt(position);
      if (hits === 0) continue;
      lineHits |= hits;
      if (searchWords === 1) continue;
      window.push(position);
      windowHits.push(hits);
      for (let bit = 0; bit < searchWords; bit += 1) {
        if (hits & (1 << bit) && counts[bit]++ === 0) covered += 1;
      }
      while (covered === searchWords) {
        span = Math.min(span, position - window[head] + 1);
        for (let bit = 0; bit < searchWords; bit += 1) {
          if (windowHits[head] & (1 << bit) && --counts[bit] === 0) covered -= 1;
        }
        head += 1;
      }
    }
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
  }
  if (found !== all) return null;
  return { line: bestLine, place, span: searchWords === 1 ? 1 : span };
}

const byNumber = (a: CatalogueRecord, b: CatalogueRecord) => wholeNumber(a.Id_) - wholeNumber(b.Id_);

const inOrder = (a: LyricsMatch, b: LyricsMatch) => a.place - b.place || a.span - b.span || byNumber(a.record, b.record);

/** The hymn that a search of digits goes to first, then the others in their order. */
function withNumberFirst(query: LyricsQuery, catalogue: readonly CatalogueRecord[], found: LyricsMatch[]) {
  const sorted = found.sort(inOrder);
  if (Number.isNaN(query.number)) return sorted;
  const numbered = catalogue.find((record) => wholeNumber(record.Id_) === query.number);
  if (!numbered) return sorted;
  const first: LyricsMatch = { record: numbered, line: -1, place: 0, span: 0 };
  return [first, ...sorted.filter((match) => match.record !== numbered)];
}

/** The search without anything built ahead: every hymn folded again. */
export function scanLyrics(catalogue: readonly CatalogueRecord[], query: LyricsQuery): LyricsMatch[] {
  const found: LyricsMatch[] = [];
  if (query.words.length > 0) {
    for (const record of catalogue) {
      const words: string[] = [];
      const lineEnds: number[] = [];
      for (const line of searchedLines(record)) {
        words.push(...foldedWords(line.text));
        lineEnds.push(words.length);
      }
      const hitsAt = (position: number) => {
        let hits = 0;
        query.words.forEach((word, bit) => {
          if (words[position].startsWith(word)) hits |= 1 << bit;
        });
        return hits;
      };
      const score = scoreHymn(lineEnds, query.words.length, hitsAt);
      if (score) found.push({ record, ...score });
    }
  }
  return withNumberFirst(query, catalogue, found);
}

/**
 * The hymns' words as numbers that follow the alphabetical order of the words, so that the words
 * starting with a piece of text are one range of numbers; and for each word, the hymns that hold it.
 */
export interface LyricsIndex {
  catalogue: readonly CatalogueRecord[];
  vocabulary: string[];
  hymnWords: (Uint16Array | Uint32Array)[];
  lineEnds: Uint32Array[];
  hymnsOfWord: Uint32Array[];
}

/** The numbers of the words that start with `piece`: [from, to). */
function wordRange(vocabulary: readonly string[], piece: string): [number, number] {
  const firstNotBefore = (key: string) => {
    let low = 0;
    let high = vocabulary.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (vocabulary[middle] < key) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  return [firstNotBefore(piece), firstNotBefore(`${piece}\uffff`)];
}

export function searchIndex(index: LyricsIndex, query: LyricsQuery): LyricsMatch[] {
  const found: LyricsMatch[] = [];
  const count = query.words.length;
  if (count > 0) {
    const ranges = query.words.map((word) => wordRange(index.vocabulary, word));
    // A hymn's mark is how many words of the search, taken in order, it has been found to hold.
    const marks = new Uint8Array(index.catalogue.length);
    ranges.forEach(([from, to], word) => {
      for (let id = from; id < to; id += 1) {
        for (const hymn of index.hymnsOfWord[id]) if (marks[hymn] === word) marks[hymn] = word + 1;
      }
    });
    for (let hymn = 0; hymn < marks.length; hymn += 1) {
      if (marks[hymn] !== count) continue;
      const words = index.hymnWords[hymn];
      const hitsAt = (position: number) => {
        const id = words[position];
        let hits = 0;
        for (let bit = 0; bit < count; bit += 1) if (id >= ranges[bit][0] && id < ranges[bit][1]) hits |= 1 << bit;
        return hits;
      };
      const score = scoreHymn(index.lineEnds[hymn], count, hitsAt);
      if (score) found.push({ record: index.catalogue[hymn], ...score });
    }
  }
  return withNumberFirst(query, index.catalogue, found);
}

/** Builds the index a piece at a time: `step` works while `goOn()` holds and gives the index once done. */
export function lyricsIndexBuilder(catalogue: readonly CatalogueRecord[]) {
  const firstIds = new Map<string, number>();
  const firstWords: Uint32Array[] = [];
  const lineEnds: Uint32Array[] = [];
  let vocabulary: string[] = [];
  let finalIdOf = new Uint32Array(0);
  const hymnsOfWord: number[][] = [];
  const hymnWords: (Uint16Array | Uint32Array)[] = [];
  let read = 0;
  let sorted = false;
  let numbered = 0;

  const readHymn = (record: CatalogueRecord) => {
    const ids: number[] = [];
    const ends: number[] = [];
    for (const line of searchedLines(record)) {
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
    lineEnds.push(Uint32Array.from(ends));
  };

  const sortVocabulary = () => {
    vocabulary = [...firstIds.keys()].sort();
    finalIdOf = new Uint32Array(firstIds.size);
    vocabulary.forEach((word, id) => {
      finalIdOf[firstIds.get(word) ?? 0] = id;
      hymnsOfWord.push([]);
    });
  };

  const numberHymn = (hymn: number) => {
    const words =
      vocabulary.length <= 0x10000 ? new Uint16Array(firstWords[hymn].length) : new Uint32Array(firstWords[hymn].length);
    firstWords[hymn].forEach((first, position) => {
      const id = finalIdOf[first];
      words[position] = id;
      const hymns = hymnsOfWord[id];
      if (hymns[hymns.length - 1] !== hymn) hymns.push(hymn);
    });
    hymnWords.push(words);
  };

  return {
    step(goOn: () => boolean): LyricsIndex | null {
      while (goOn()) {
        if (read < catalogue.length) {
          readHymn(catalogue[read]);
          read += 1;
        } else if (!sorted) {
          sortVocabulary();
          sorted = true;
        } else if (numbered < catalogue.length) {
          numberHymn(numbered);
          numbered += 1;
        } else {
          return {
            catalogue,
            vocabulary,
            hymnWords,
            lineEnds,
            hymnsOfWord: hymnsOfWord.map((hymns) => Uint32Array.from(hymns)),
          };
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
