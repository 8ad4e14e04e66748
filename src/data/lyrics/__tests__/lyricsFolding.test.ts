/*
 * Tests how lyrics are cut into plain lower-case words for searching, and that `foldedWords` and
 * `foldedWordSpans` agree on them.
 */
import { foldedWords, foldedWordSpans } from '../lyricsFolding';

// Each row gives a label, the text and its words. Apostrophes vanish inside a word while hyphens
// split it, so "n'ny" is one word and "Jesoa-Kristy" two.
test.each<[string, string, string[]]>([
  ['letter case', 'RY Tompo masina', ['ry', 'tompo', 'masina']],
  ['accents, composed or not', 'été È e\u0301te', ['ete', 'e', 'ete']],
  ['a stored sequence for "ô" alone and inside a word', 'Ry Tompo Ã´ fÃ´', ['ry', 'tompo', 'o', 'fo']],
  ['stored sequences of two and three bytes', 'Ã©tÃ© Ã€ SÃ¨ â€” Ã‰', ['ete', 'a', 'se', 'e']],
  ['a stored apostrophe joins like a written one', "n'ny n’ny nâ€™ny", ['nny', 'nny', 'nny']],
  ['hyphens and other punctuation end a word', 'Jesoa-Kristy, (2x) : amen!', ['jesoa', 'kristy', '2x', 'amen']],
  ['runs of spaces, tabs and line breaks', '  Ray \t\r\n\r\n  Zanaka  ', ['ray', 'zanaka']],
  ['an apostrophe or a lone mark outside a word is nothing', "' \u0301 ’Ray", ['ray']],
  ['a lead character without its follower stays a letter', 'Ãa Â', ['aa', 'a']],
])('%s', (_, text, words) => {
  expect(foldedWords(text)).toEqual(words);
});

test('each word keeps its place in the text as written', () => {
  const text = 'Ry TÃ´mpo, n’ny';
  // `start` and `end` index the unfolded text, end excluded: the second word spans six characters
  // there but folds to five.
  expect(foldedWordSpans(text).map(({ folded, start, end }) => [folded, text.slice(start, end)])).toEqual([
    ['ry', 'Ry'],
    ['tompo', 'TÃ´mpo'],
    ['nny', 'n’ny'],
  ]);
});

test('plain lines, folded the quick way, give the words of the letter-by-letter way', () => {
  const lines = ["Ry Tompo ô n'ny (2x)", 'FIVERENANY :', "Jesoa-Kristy, 'amen' 12x", 'Tompo Ã´ masina'];
  // The spans serve as the reference for the words.
  for (const line of lines) expect(foldedWords(line)).toEqual(foldedWordSpans(line).map(({ folded }) => folded));
});
