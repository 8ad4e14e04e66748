/**
 * The one folding of the lyrics search, for the search and the hymns alike: letter case, accents
 * (NFD, marks dropped) and the catalogue's stored sequences for accented letters (UTF-8 read as
 * Windows-1252: "Ã´" for "ô") are ignored; apostrophes join a word ("n'ny" is "nny"); any other
 * character that is no letter or digit ends a word.
 */

/** Windows-1252's characters for the bytes 0x80-0x9F, where it differs from Latin-1. */
const WINDOWS_1252_HIGH: Readonly<Record<number, number>> = {
  0x20ac: 0x80,
  0x201a: 0x82,
  0x0192: 0x83,
  0x201e: 0x84,
  0x2026: 0x85,
  0x2020: 0x86,
  0x2021: 0x87,
  0x02c6: 0x88,
  0x2030: 0x89,
  0x0160: 0x8a,
  0x2039: 0x8b,
  0x0152: 0x8c,
  0x017d: 0x8e,
  0x2018: 0x91,
  0x2019: 0x92,
  0x201c: 0x93,
  0x201d: 0x94,
  0x2022: 0x95,
  0x2013: 0x96,
  0x2014: 0x97,
  0x02dc: 0x98,
  0x2122: 0x99,
  0x0161: 0x9a,
  0x203a: 0x9b,
  0x0153: 0x9c,
  0x017e: 0x9e,
  0x0178: 0x9f,
};

const APOSTROPHES = new Set([0x27, 0x2018, 0x2019, 0x02bc]);

/** The byte that a character stood for when UTF-8 was read as Windows-1252; -1 for none. */
function byteOf(code: number): number {
  if (code >= 0x80 && code <= 0xff) return code;
  return WINDOWS_1252_HIGH[code] ?? -1;
}

const isContinuation = (byte: number) => byte >= 0x80 && byte <= 0xbf;

/** The letter that a stored sequence starting at `at` stands for, with the sequence's length; null for none. */
function storedSequenceAt(text: string, at: number): { code: number; length: number } | null {
  const lead = byteOf(text.charCodeAt(at));
  if (lead < 0xc2 || lead > 0xef) return null;
  const length = lead < 0xe0 ? 2 : 3;
  let code = lead & (length === 2 ? 0x1f : 0x0f);
  for (let next = 1; next < length; next += 1) {
    const byte = byteOf(text.charCodeAt(at + next));
    if (!isContinuation(byte)) return null;
    code = (code << 6) | (byte & 0x3f);
  }
  if (length === 3 && (code < 0x800 || (code >= 0xd800 && code <= 0xdfff))) return null;
  return { code, length };
}

const WORD_CHARACTER = /[\p{L}\p{N}]/u;
const MARKS = /\p{M}/gu;
const IS_MARK = /^\p{M}$/u;
/** What a character adds to a word: its folded letters, "" when it only joins (marks), null when it ends the word. */
const foldedOf = new Map<number, string | null>();

function foldCharacter(code: number): string | null {
  let folded = foldedOf.get(code);
  if (folded === undefined) {
    const character = String.fromCodePoint(code);
    const letters = character.normalize('NFD').replace(MARKS, '').toLowerCase().normalize('NFD').replace(MARKS, '');
    if (WORD_CHARACTER.test(letters)) folded = letters;
    else folded = IS_MARK.test(character) ? '' : null;
    foldedOf.set(code, folded);
  }
  return folded;
}

const isAsciiWordCharacter = (code: number) =>
  (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39);

/** A word of a text: its folded form and where it stands in the text as written. */
export interface WordSpan {
  folded: string;
  start: number;
  end: number;
}

/** Calls `onWord` with each word of `text` in order, folded, and its place in `text`. */
export function eachFoldedWord(text: string, onWord: (folded: string, start: number, end: number) => void) {
  let word = '';
  let start = -1;
  // A run of plain ASCII letters is copied at once rather than letter by letter.
  let plainFrom = -1;
  const flushPlain = (at: number) => {
    if (plainFrom < 0) return;
    word += text.slice(plainFrom, at).toLowerCase();
    plainFrom = -1;
  };
  const endWord = (at: number) => {
    flushPlain(at);
    if (word !== '') onWord(word, start, at);
    word = '';
    start = -1;
  };
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (isAsciiWordCharacter(code)) {
      if (start < 0) start = at;
      if (plainFrom < 0) plainFrom = at;
      at += 1;
      continue;
    }
    const stored = code >= 0x80 ? storedSequenceAt(text, at) : null;
    const character = stored ? stored.code : (text.codePointAt(at) ?? code);
    const length = stored ? stored.length : character > 0xffff ? 2 : 1;
    const folded = APOSTROPHES.has(character) ? '' : foldCharacter(character);
    if (folded === null || (folded === '' && start < 0)) {
      endWord(at);
    } else {
      flushPlain(at);
      if (start < 0) start = at;
      word += folded;
    }
    at += length;
  }
  endWord(at);
}

export function foldedWordSpans(text: string): WordSpan[] {
  const spans: WordSpan[] = [];
  eachFoldedWord(text, (folded, start, end) => spans.push({ folded, start, end }));
  return spans;
}

const PLAIN_TEXT = /^[\x00-\x7f]*$/;
const PLAIN_APOSTROPHES = /'/g;
const PLAIN_SEPARATORS = /[^a-z0-9]+/;

export function foldedWords(text: string): string[] {
  // Most lines are plain ASCII: the built-in string functions fold them alike, much faster.
  if (PLAIN_TEXT.test(text)) {
    return text
      .toLowerCase()
      .replace(PLAIN_APOSTROPHES, '')
      .split(PLAIN_SEPARATORS)
      .filter((word) => word !== '');
  }
  const words: string[] = [];
  eachFoldedWord(text, (folded) => words.push(folded));
  return words;
}
