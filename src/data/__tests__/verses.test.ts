/*
 * Checks how raw lyrics are cut into titles, stanzas, refrains and plain text, first on small
 * written cases and then on the whole sample catalogue. The cases mix the line endings CRLF, LF
 * and lone CR, since the splitter has to accept them all. The last test covers `placedVerses`,
 * which also tells where a verse begins in the raw text.
 */
import catalogue from '../catalogue.json';
import { placedVerses, splitVerses, type Verse } from '../verses';

/**
 * Puts a blank line between entries; an empty entry adds further blank lines, which must not show
 * up in the verses.
 */
const CRLF = (...lines: string[]) => lines.join('\r\n\r\n');

test.each<[string, string, Verse[]]>([
  [
    'the catalogue layout, a refrain after stanza 1, a repeat mark kept',
    CRLF(
      'RY TOMPO',
      '',
      '1',
      'Andriamanitra anio',
      'Isika midera (2x)',
      '',
      'FIVERENANY :',
      'Mpanompo teny',
      '2',
      'Ry Jesosy',
    ),
    [
      { kind: 'title', lines: ['RY TOMPO'] },
      { kind: 'stanza', number: 1, lines: ['Andriamanitra anio', 'Isika midera (2x)'] },
      { kind: 'refrain', lines: ['Mpanompo teny'] },
      { kind: 'stanza', number: 2, lines: ['Ry Jesosy'] },
    ],
  ],
  [
    'plain LF, trailing spaces, "FIV." and a single-word heading',
    'AVIA  \n1  \nHira tsara \nFIV.\nAmen\n2\nFeo\nFIVERENANY\nDera',
    [
      { kind: 'title', lines: ['AVIA'] },
      { kind: 'stanza', number: 1, lines: ['Hira tsara'] },
      { kind: 'refrain', lines: ['Amen'] },
      { kind: 'stanza', number: 2, lines: ['Feo'] },
      { kind: 'refrain', lines: ['Dera'] },
    ],
  ],
  [
    'a refrain first, with no title',
    'FIVERENANY :\r\nDerao\r\n1\r\nMihira',
    [
      { kind: 'refrain', lines: ['Derao'] },
      { kind: 'stanza', number: 1, lines: ['Mihira'] },
    ],
  ],
  [
    'lines before the first stanza stay as text, a heading with nothing under it stays',
    'TITRE\rIntro tsara\r1\rAndininy\rFIV.',
    [
      { kind: 'title', lines: ['TITRE'] },
      { kind: 'text', lines: ['Intro tsara'] },
      { kind: 'stanza', number: 1, lines: ['Andininy'] },
      { kind: 'refrain', lines: ['FIV.'] },
    ],
  ],
  [
    'no stanza numbers: one block',
    'RY TOMPO\nAndriamanitra anio\nIsika midera',
    [{ kind: 'text', lines: ['RY TOMPO', 'Andriamanitra anio', 'Isika midera'] }],
  ],
  ['nothing but blanks', ' \r\n\r\n ', []],
])('%s', (_, detaille, verses) => {
  expect(splitVerses(detaille)).toEqual(verses);
});

test('every sample hymn splits into its title and numbered stanzas, losing no line', () => {
  for (const hymn of catalogue) {
    const verses = splitVerses(hymn.detaille);
    expect(verses[0]).toEqual({ kind: 'title', lines: [hymn.detaille.split(/\r\n/)[0].trim()] });
    expect(verses.some((verse) => verse.kind === 'stanza')).toBe(true);
    const kept = verses.flatMap((verse) => verse.lines).length;
    // A stanza or refrain heading is a written line that is not among the verse's `lines`, while
    // the title is. A title, a stanza of four lines and a refrain of two keep 7 lines; 2 headings
    // make the 9 written.
    const headings = verses.filter((verse) => verse.kind !== 'title').length;
    const written = hymn.detaille.split(/\r\n/).filter((line) => line.trim() !== '').length;
    expect(kept + headings).toBe(written);
  }
});

test('each verse starts where its heading line does', () => {
  // Offsets count raw characters, so CRLF takes two: the title's 8 letters and two CRLFs put
  // stanza 1 at 12.
  const text = 'RY TOMPO\r\n\r\n1\r\nMidera\r\n\r\nFIV.\rAmen\n2\nRy fo';
  expect(placedVerses(text).map(({ verse, offset }) => [verse.kind, text.slice(offset, offset + 4)])).toEqual([
    ['title', 'RY T'],
    ['stanza', '1\r\nM'],
    ['refrain', 'FIV.'],
    ['stanza', '2\nRy'],
  ]);
});
