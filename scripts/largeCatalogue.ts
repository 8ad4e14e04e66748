/**
 * Large catalogues for the benchmarks, in the layout of the sample one but with a realistic
 * vocabulary: about 9,000 words drawn with Zipf's law (a few very common, most rare), lines of
 * 4-10 words, 4-7 stanzas. Seeded, so every run measures the same hymns.
 *
 *   npx tsx scripts/largeCatalogue.ts 2000 out.json
 */
import { writeFileSync } from 'node:fs';

import type { CatalogueRecord } from '../src/data/types';
import { seededRandom } from './seededRandom';

const VOCABULARY_SIZE = 9000;
const ZIPF_EXPONENT = 1;
const CRLF = '\r\n';
const LINE_BREAK = CRLF + CRLF;
const BLOCK_BREAK = CRLF + CRLF + CRLF + CRLF;

const SYLLABLES = ['a', 'ra', 'na', 'so', 'vo', 'lo', 'ha', 'ma', 'ri', 'zo', 'ta', 'fi', 'ndri', 'ny', 'ki', 'va'];
const MORE_SYLLABLES = ['mi', 'to', 'tsa', 'dra', 'mpa', 'ko', 'la', 'ze', 'be', 'ho', 'ka', 'sa', 'tra', 'nja', 'fa'];
// As the catalogue stores them: UTF-8 read as Windows-1252 ("Ã´" for "ô", "Ã©" for "é").
const STORED_ACCENTS = ['Ã´', 'Ã©', 'Ã¨', 'Ã¬'];

export function largeCatalogue(count: number, seed = 20261224): CatalogueRecord[] {
  // Each call starts its own generator and draws the vocabulary before the hymns, so with one seed
  // the first 100 hymns of a catalogue of 2,000 are those of a catalogue of 100.
  const random = seededRandom(seed);
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const syllables = [...SYLLABLES, ...MORE_SYLLABLES];

  // A Set keeps insertion order and the order becomes the rank, so these ten words are the most
  // frequent ones, with 'ny' first.
  const words = new Set<string>(['ny', 'ary', 'sy', 'Ã´', 'fa', 'no', 'dia', 'ho', 'Tompo', 'Jesosy']);
  // A word already in the set does not make it grow, so the loop runs until there are 9,000
  // distinct words, however many draws that takes.
  while (words.size < VOCABULARY_SIZE) {
    let word = Array.from({ length: between(1, 4) }, () => syllables[Math.floor(random() * syllables.length)]).join('');
    if (random() < 0.03) word += STORED_ACCENTS[Math.floor(random() * STORED_ACCENTS.length)];
    if (random() < 0.02) word = `${word}'${syllables[Math.floor(random() * syllables.length)]}`;
    words.add(word);
  }
  const vocabulary = [...words];
  const cumulative: number[] = [];
  let total = 0;
  // Rank r weighs 1/r, and the running sums are kept: 1, 1.5, 1.83 and so on. They only rise,
  // which the binary search in word() relies on.
  vocabulary.forEach((_, rank) => {
    total += 1 / (rank + 1) ** ZIPF_EXPONENT;
    cumulative.push(total);
  });
  // Finds the first running sum that is not below the target. A target of 1.2 passes over 'ny' (1)
  // and stops at 'ary' (1.5), so each word comes up in proportion to its weight; 'ny' makes up
  // about a tenth of the words.
  const word = () => {
    const target = random() * total;
    let low = 0;
    let high = cumulative.length - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (cumulative[middle] < target) low = middle + 1;
      else high = middle;
    }
    return vocabulary[low];
  };
  const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
  const line = () => {
    const text = capitalise(Array.from({ length: between(4, 10) }, word).join(' '));
    return random() < 0.07 ? `${text} (2x)` : text;
  };
  const verse = (heading: string, lines: number) => [heading, ...Array.from({ length: lines }, line)].join(LINE_BREAK);

  return Array.from({ length: count }, (_, index) => {
    const id = String(index + 1);
    const title = Array.from({ length: between(2, 5) }, word)
      .join(' ')
      .toUpperCase();
    const blocks = [title];
    const withRefrain = random() < 0.45;
    const stanzas = between(4, 7);
    for (let number = 1; number <= stanzas; number += 1) {
      blocks.push(verse(String(number), between(4, 6)));
      // The refrain has the same layout as a stanza, with 'FIV.' in place of the number, and
      // appears once, after stanza 1.
      if (withRefrain && number === 1) blocks.push(verse('FIV.', between(2, 4)));
    }
    return {
      Id_: id,
      num: id,
      Titre: title,
      Compositeur: '0',
      Auteur: 'Rabary',
      Tonalite: 'Do dia F 4/4',
      Theme1: 'FIDERANA',
      Theme2: null,
      detaille: blocks.join(BLOCK_BREAK),
      activeSong: '0',
      dateEdit: '2026-01-01 00:00:00',
    };
  });
}

// Only a direct run writes a file; importing the module just gives access to largeCatalogue().
if (require.main === module) {
  const [count, out] = process.argv.slice(2);
  if (!count || !out) throw new Error('usage: npx tsx scripts/largeCatalogue.ts COUNT OUT.json');
  writeFileSync(out, JSON.stringify(largeCatalogue(Number(count))));
}
