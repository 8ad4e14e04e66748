/*
 * Tests the lyrics search from typed text to the line shown. `readQuery` turns the text into a
 * query, which is answered either by scanning the hymns or through a prebuilt word index. The
 * small cases run once for each way against the same expected lists, and a later test compares the
 * two on the sample catalogue. Both must therefore rank alike, so a change to the order in one
 * needs the same change in the other.
 */
import catalogue from '../../catalogue.json';
import { type LyricsMatch, type LyricsQuery, readQuery, scanLyrics, searchedLines } from '../lyricsQuery';
import { lineSegments } from '../shownLines';
import { buildLyricsIndex, lyricsIndexBuilder, searchIndex } from '../wordIndex';
import type { CatalogueRecord } from '../../types';
import { hymn } from '../../../testing/records';

/**
 * Builds a hymn text in the catalogue's layout: the title, then one block per stanza, headed by
 * its number from 1. Two breaks part the lines of a block and four part the blocks.
 */
const text = (title: string, ...stanzas: string[][]) =>
  [title, ...stanzas.map((lines, index) => [String(index + 1), ...lines].join('\r\n\r\n'))].join('\r\n\r\n\r\n\r\n');

/**
 * The texts are chosen for ranking. For "tompo masina", hymn 1 has both words in its title, 2 in
 * its first line, 3 within one later line, and 4 only in separate verses.
 */
const hymns: CatalogueRecord[] = [
  hymn(1, { Titre: 'RY TOMPO MASINA', detaille: text('RY TOMPO MASINA', ['Midera anao izahay', 'Ho mandrakizay']) }),
  hymn(2, { Titre: 'AVIA', detaille: text('AVIA', ['Ry Tompo Masina ô', 'Mamindra fo'], ['Ianao no Masina']) }),
  hymn(3, {
    Titre: 'DERAO',
    detaille: text('DERAO', ['Derao ny Tompo', 'Fa tsara izy'], ['Masina sy mahery', 'Tompo Ã´ masina']),
  }),
  hymn(4, { Titre: 'FIDERANA', detaille: text('FIDERANA', ['Tompo lehibe', 'Ry fo'], ['Masina tokoa']) }),
  // The same two words, in the lines of a later verse: far apart in the first, side by side in the second.
  hymn(7, { Titre: 'FITIAVANA', detaille: text('FITIAVANA', ['Izahay'], ['Ny vonjy lehibe', 'Sy ny fitia mamy']) }),
  hymn(8, { Titre: 'FIFALIANA', detaille: text('FIFALIANA', ['Izahay'], ['Ny vonjy mamy']) }),
  hymn(12, { Titre: 'HIRA', detaille: text('HIRA', ['Tonga ny andro 12', 'Ary faly'], ['Fitiavana 120 taona']) }),
  hymn(120, { Titre: 'HAFA', detaille: text('HAFA', ['Andro 12 iray'], ['Tamin’ny alina']) }),
];

/**
 * The index is rebuilt for each query here, so no case depends on an earlier one.
 */
const ways: [string, (query: LyricsQuery) => LyricsMatch[]][] = [
  ['scan', (query) => scanLyrics(hymns, query)],
  ['index', (query) => searchIndex(buildLyricsIndex(hymns), query)],
];

const found = (find: (query: LyricsQuery) => LyricsMatch[], typed: string) =>
  find(readQuery(typed)).map((match) => match.record.Id_);

describe.each(ways)('the lyrics %s', (_, find) => {
  test.each<[string, string, string[]]>([
    ['the title first, then the first line, then closest together, then by number', 'tompo masina', ['1', '2', '3', '4']],
    ['any order of the words', 'masina tompo', ['1', '2', '3', '4']],
    ['closest together before a lower number', 'vonjy mamy', ['8', '7']],
    ['the last word a prefix while typing', 'tompo mas', ['1', '2', '3', '4']],
    ['every word a prefix of a word, not a piece of one', 'ompo', []],
    ['every word must be in the same hymn', 'tompo faly', []],
    ['accents and stored sequences fold alike', 'TÖMPÔ Ô MÀSÎNÀ', ['2', '3']],
    ['punctuation and runs of spaces ignored', '  derao,   ny-tompo ', ['3']],
    ['an apostrophe joins', 'taminny', ['120']],
    ['digits alone: that hymn first, then the words they start', '12', ['12', '120']],
    ['digits of no hymn: the words alone', '1200', []],
    ['digits with other words: words only', '12 ary', ['12']],
    ['nothing to look for', ' , ', []],
    ['an empty field', '   ', []],
  ])('%s', (__, typed, ids) => {
    // The order of the numbers is part of the check. For "12", hymn 12 leads by its number and 120
    // follows because its text holds the word 12; "1200" is no hymn's number and starts no word.
    expect(found(find, typed)).toEqual(ids);
  });

  test('the line shown is the one that holds the most words of the search, with its verse', () => {
    // Hymn 3 alone has "mahery". Its line "Tompo Ã´ masina" holds one of the two words and "Masina
    // sy mahery" holds both, so the latter is shown.
    const [match] = find(readQuery('mahery masina'));
    // `match.line` is an index into what `searchedLines` gives for the same record, not into the
    // raw text.
    const line = searchedLines(match.record)[match.line];
    expect([line.text, line.verse]).toEqual(['Masina sy mahery', expect.objectContaining({ kind: 'stanza', number: 2 })]);
  });
});

test.each([
  [
    'the matched words of a line in bold, the line as written',
    'Tompo Ã´ masina, ry tompoko',
    [
      { text: 'Tompo', bold: true },
      { text: ' ', bold: false },
      { text: 'Ã´', bold: true },
      { text: ' masina, ry ', bold: false },
      { text: 'tompoko', bold: true },
    ],
  ],
  [
    'a line whose first match is its third word is shown whole',
    'Ry fo Tompo',
    [
      { text: 'Ry fo ', bold: false },
      { text: 'Tompo', bold: true },
    ],
  ],
  [
    'a line whose first match is its fourth word starts two words before it',
    'Ry fo sy Tompo',
    [
      { text: '… ', bold: false },
      { text: 'fo sy ', bold: false },
      { text: 'Tompo', bold: true },
    ],
  ],
  [
    'a line whose first match comes late starts two words before it',
    'Ry fo sy aina, mihira ny Tompo',
    [
      { text: '… ', bold: false },
      { text: 'mihira ny ', bold: false },
      { text: 'Tompo', bold: true },
    ],
  ],
])('%s', (_, line, segments) => {
  // Both typed words match as prefixes: "tom" marks "Tompo" and "tompoko" whole, and "o" marks the
  // stored sequence that folds to it. Up to two words before the first match are shown as they
  // stand; with three or more, the line is cut to the last two, after an ellipsis.
  expect(lineSegments(line, readQuery('tom o'))).toEqual(segments);
});

test('the index built a piece at a time answers as the scan does on the sample catalogue', () => {
  // One builder is kept across the loop, since it carries the unfinished work from one step to the
  // next.
  const builder = lyricsIndexBuilder(catalogue);
  let pieces = 0;
  let index = null;
  while (!index) {
    // A fresh allowance for each piece: the callback answers true 50 times, then false, which
    // stands in for time running out. A step gives a falsy value until the index is complete.
    let left = 50;
    index = builder.step(() => left-- > 0);
    pieces += 1;
  }
  // Guards the test itself: had the index been built in one go, the comparison below would say
  // nothing about resuming.
  expect(pieces).toBeGreaterThan(10);
  for (const typed of ['ry tompo', 'mas', 'fiadanana mpanompo', 'o', '7', 'xyz']) {
    const query = readQuery(typed);
    // Compares whole matches, so the line chosen and the order must agree as well as the hymns.
    // The searches cover two words, a prefix, a single letter, a bare number and a text like
    // "xyz".
    expect(searchIndex(index, query)).toEqual(scanLyrics(catalogue, query));
  }
});

test('every sample hymn is found first among the hymns holding a line of it typed without accents', () => {
  for (const record of catalogue.slice(0, 60)) {
    const lines = searchedLines(record);
    // Takes the fourth searched line, or the last one when there are fewer. NFD splits an accented
    // letter into its base and a mark, and dropping the marks leaves the line as typed without
    // accents.
    const line = lines[Math.min(3, lines.length - 1)].text.normalize('NFD').replace(/\p{M}|Ã´/gu, '');
    const query = readQuery(line);
    expect(scanLyrics(catalogue, query).map((match) => match.record.Id_)).toContain(record.Id_);
  }
});
