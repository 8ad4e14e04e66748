/**
 * Writes the sample catalogue and lyrics lists that the app carries until a real
 * catalogue is imported. Seeded, so the same files come out on every run.
 *
 *   npm run catalogue:generate
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CatalogueRecord, LyricsArtistRecord, LyricsSongRecord } from '../src/data/types';
import { writeBuiltinCatalogueTag } from './builtinCatalogueTag';
import { seededRandom } from './seededRandom';

/**
 * Ids and numbers run from "1" to this count without a gap, because each hymn takes its number
 * from its position.
 */
const HYMN_COUNT = 489;
const CRLF = '\r\n';
/**
 * Two CRLFs leave one empty line between the lines of a stanza, and the four of BLOCK_BREAK leave
 * three empty lines between blocks, so the two kinds of gap can be told apart.
 */
const LINE_BREAK = CRLF + CRLF;
const BLOCK_BREAK = CRLF + CRLF + CRLF + CRLF;

/**
 * One generator feeds every helper below, so the output depends on the order of the draws. Adding,
 * dropping or moving a single call changes everything drawn after it.
 */
const random = seededRandom(20200101);
/**
 * Needs a non-empty list and a draw below 1; a draw of exactly 1 would index past the end.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: for between(2, 4) a draw of 0.99 gives 2 + floor(2.97) = 4.
 */
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

// Accented letters are kept as the built-in texts hold them: UTF-8 bytes read as Windows-1252.
const O_CIRCUMFLEX = 'Ã´';

/**
 * Words are picked by position, so inserting or removing one alters the generated texts even
 * though the seed is the same.
 */
const WORDS = [
  'Jehovah',
  'Andriamanitra',
  'Jesosy',
  'Kristy',
  'Tompo',
  'Ray',
  'Zanaka',
  'Fanahy',
  'Masina',
  'fitiavana',
  'fahasoavana',
  'voninahitra',
  'fiadanana',
  'finoana',
  'fanantenana',
  'fiainana',
  'mandrakizay',
  'lanitra',
  'tany',
  'fo',
  'aina',
  'ra',
  'hazo',
  'fijaliana',
  'mpamonjy',
  'mpanjaka',
  'mihira',
  'midera',
  'misaotra',
  'mivavaka',
  'manatona',
  'miantso',
  'mandray',
  'manome',
  'mitahy',
  'miaro',
  'mitarika',
  'mamonjy',
  'mamela',
  'heloka',
  'fahotana',
  'tsara',
  'mamy',
  'lehibe',
  'mahery',
  'sambatra',
  'vahoaka',
  'mpanompo',
  'ankizy',
  'olona',
  'izao',
  'tontolo',
  'anio',
  'rahampitso',
  'maraina',
  'hariva',
  'alina',
  'masoandro',
  'kintana',
  'hazavana',
  'maizina',
  'lalana',
  'teny',
  'tenin',
  'dia',
  'ka',
  'fa',
  'sy',
  'ary',
  'ho',
  'hoe',
  'no',
  'ny',
  'aho',
  'ianao',
  'isika',
  'izahay',
  'Ianao',
  'anao',
  'azy',
  'ahy',
  'antsika',
  'ao',
  'eto',
  'any',
  'mba',
  'tokoa',
  'indrindra',
  'fitahiana',
  'tsodrano',
  'fiangonana',
  'trano',
  'fonenana',
  'fiderana',
  'hoby',
  'feo',
  'hira',
  'fanasana',
  'vonjy',
  'hery',
  'fahamarinana',
  'fahendrena',
  'fanavotana',
  'fisaorana',
  'fanahy',
];

const OPENINGS = [
  'Ry Jesosy',
  'Ry Tompo',
  'Ry Ray',
  'Andriamanitra',
  'Jehovah',
  'Ry Fanahy Masina',
  'Midera anao',
  'Misaotra anao',
  'Ry olona',
  'Ry fo',
  `Ry Tompo ${O_CIRCUMFLEX}`,
  'Avia',
  'Mihira',
  'Derao',
];

const REFRAIN_HEADINGS = ['FIVERENANY', 'FIVERENANY :', 'FIV.'];

const THEMES = ['FIDERANA', 'FIANTSOANA', 'FANOLORANA TENA', 'NOELY', 'PAKA', 'FANAHY MASINA', 'FIANGONANA', '0'];
const SUB_THEMES = ['FISAORANA', 'FIVAVAHANA', 'FANANTENANA', 'FAHAFATESANA', 'FANAMBADIANA', 'ZAZA'];

const NOTES = ['C', 'D', 'Eb', 'E', 'F', 'G', 'Ab', 'A', 'Bb', 'B'];
const METRES = ['4/4', '3/4', '2/4', '6/8', '12/8'];
/**
 * The three empty entries make about three keys in seven come without a tempo. The others begin
 * with a space because they are appended straight after the metre.
 */
const TEMPI = ['', '', '', ' Moderato', ' Andante', ' Allegro', ' Lento'];

const SYLLABLES = ['ra', 'na', 'so', 'vo', 'lo', 'ha', 'ma', 'ri', 'zo', 'ta', 'fi', 'ndri', 'ny', 'ki', 'va', 'mi'];
const GIVEN = ['J.', 'P.', 'R.', 'A.', 'H.', 'L.', 'Pastora', 'Ramatoa', 'Andriamatoa'];

/**
 * Joins two to four syllables behind "Ra", so "so" and "lo" give "Rasolo"; about six names in ten
 * also get an entry of GIVEN in front.
 */
function malagasyName() {
  const stem = Array.from({ length: between(2, 4) }, () => pick(SYLLABLES)).join('');
  const family = `Ra${stem}`;
  return random() < 0.6 ? `${pick(GIVEN)} ${family}` : family;
}

function capitalise(text: string) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The opening is drawn for only when `first` is true, so a first line uses up more of the random
 * sequence than a later one. One line can get both endings, the accented letter and then "(2x)".
 */
function verseLine(first: boolean) {
  const words = Array.from({ length: between(5, 8) }, () => pick(WORDS));
  let line = capitalise((first && random() < 0.5 ? `${pick(OPENINGS)} ` : '') + words.join(' '));
  if (random() < 0.08) line += ` ${O_CIRCUMFLEX}`;
  if (random() < 0.07) line += ' (2x)';
  return line;
}

function stanza(number: number) {
  const lines = Array.from({ length: between(4, 7) }, (_, index) => verseLine(index === 0));
  return [String(number), ...lines].join(LINE_BREAK);
}

function refrain() {
  const lines = Array.from({ length: between(2, 4) }, (_, index) => verseLine(index === 0));
  if (random() < 0.5) lines[lines.length - 1] += ' (2x)';
  return [pick(REFRAIN_HEADINGS), ...lines].join(LINE_BREAK);
}

/**
 * The title is the first block. The refrain is written once, after stanza 1, not after each
 * stanza: three stanzas with a refrain give title, 1, refrain, 2, 3.
 */
function hymnText(title: string) {
  const blocks = [title];
  const stanzas = between(3, 7);
  const withRefrain = random() < 0.45;
  for (let number = 1; number <= stanzas; number += 1) {
    blocks.push(stanza(number));
    if (withRefrain && number === 1) blocks.push(refrain());
  }
  return blocks.join(BLOCK_BREAK);
}

/**
 * Upper-casing leaves O_CIRCUMFLEX as it is, since its first character is already a capital and
 * its second has no case.
 */
function title() {
  const words = [pick(OPENINGS), ...Array.from({ length: between(1, 4) }, () => pick(WORDS))];
  return words.join(' ').toUpperCase();
}

/**
 * Days stop at 28 so that every month drawn, February included, yields a real date.
 */
function date() {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${between(2016, 2020)}-${pad(between(1, 12))}-${pad(between(1, 28))} ${pad(between(0, 23))}:${pad(
    between(0, 59),
  )}:${pad(between(0, 59))}`;
}

function tonalite() {
  if (random() < 0.06) return '';
  return `Do dia ${pick(NOTES)} ${pick(METRES)}${pick(TEMPI)}`;
}

function makeCatalogue(): CatalogueRecord[] {
  const authors = Array.from({ length: 140 }, malagasyName);
  // One author written in two letter cases, as real catalogues have.
  const twoCases = 'Pastora Rabary';
  return Array.from({ length: HYMN_COUNT }, (_, index) => {
    const id = String(index + 1);
    const roll = random();
    // One roll settles the three cases: 0.05 gives "0", 0.09 gives an empty author, and 0.1 or
    // more picks a name.
    let auteur = roll < 0.08 ? '0' : roll < 0.1 ? '' : pick(authors);
    // These overrides come after the draws, so fixing the authors of hymns 3, 41 and 1 leaves the
    // random sequence of the other hymns untouched.
    if (index === 2) auteur = twoCases;
    if (index === 40) auteur = twoCases.toUpperCase();
    if (index === 0) auteur = '0';
    // Drawn once and used twice, so that Titre and the first block of the text agree. The fields
    // below draw in the order they are written, so reordering them changes the output.
    const hymnTitle = title();
    return {
      Id_: id,
      num: id,
      Titre: hymnTitle,
      Compositeur: random() < 0.3 ? '0' : malagasyName(),
      Auteur: auteur,
      Tonalite: tonalite(),
      Theme1: pick(THEMES),
      Theme2: random() < 0.4 ? null : pick(SUB_THEMES),
      detaille: hymnText(hymnTitle),
      // Hymn 7 is the one the help text walks through, song included.
      activeSong: random() < 0.88 || index === 6 ? '1' : '0',
      dateEdit: date(),
    };
  });
}

/**
 * Written by hand, so editing them does not disturb the random sequence. The songs below refer to
 * these ids.
 */
const artists: LyricsArtistRecord[] = [
  {
    id: '1',
    name: 'Antoko Mpihira Fanantenana',
    sex: 'M',
    birthDay: '0000-00-00',
    presentation: 'Antoko mpihira avy any Antananarivo',
    mail: '',
    photo: '',
  },
  {
    id: '2',
    name: 'Hanitra Rasoanaivo',
    sex: 'F',
    birthDay: '1988-04-17',
    presentation: 'Mpihira hira fiderana',
    mail: '',
    photo: '',
  },
];

/**
 * Unlike a hymn, the words are four lines parted by a single CRLF, with no title or stanza number
 * among them.
 */
function song(id: number, idArtist: string, idTheme: string): LyricsSongRecord {
  const songTitle = title();
  const words = Array.from({ length: 4 }, (_, index) => verseLine(index === 0)).join(CRLF);
  return { id: String(id), idArtist, idTheme, title: songTitle, detaille: words, format: '', jacket: '', url: '' };
}

/**
 * These draws happen before makeCatalogue() runs below, so adding a song here also changes every
 * generated hymn.
 */
const songs: LyricsSongRecord[] = [song(1, '1', '1'), song(2, '1', '0'), song(3, '2', '3'), song(4, '2', '0')];

const dataDir = join(__dirname, '..', 'src', 'data');
writeFileSync(join(dataDir, 'catalogue.json'), JSON.stringify(makeCatalogue()));
// Comes after the catalogue is written, the same order as in the import script.
writeBuiltinCatalogueTag();
writeFileSync(join(dataDir, 'lyricsArtistes.json'), JSON.stringify(artists));
writeFileSync(join(dataDir, 'lyricsChansons.json'), JSON.stringify(songs));
console.log(`Wrote ${HYMN_COUNT} hymns and the lyrics lists to ${dataDir}`);
