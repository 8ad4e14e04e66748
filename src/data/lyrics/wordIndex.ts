import { wholeNumber } from '../hymnNumbers';
import type { CatalogueRecord } from '../types';
import { foldedWords } from './lyricsFolding';
import {
  addHit,
  hits,
  type LyricsMatch,
  type LyricsQuery,
  type Score,
  scoreAtFirstHit,
  scoreHits,
  searchedLines,
  withNumberFirst,
} from './lyricsQuery';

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
