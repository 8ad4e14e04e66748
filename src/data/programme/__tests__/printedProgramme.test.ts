/*
 * Checks what a programme's printed sheet says, then how that is turned into markup. Small
 * catalogue records go through resolveProgramme and printedProgramme, and the first group compares
 * the resulting data. The second group passes it on to programmeSheet and looks into the title,
 * body and rules it gives.
 */
import { hymn } from '../../../testing/records';
import { printedProgramme, type PrintedVerse } from '../printedProgramme';
import { resolveProgramme } from '../programme';
import { programmeSheet } from '../programmeSheet';

/**
 * Each record stands for one shape of text: stanzas with a refrain, stanzas alone, no stanza at
 * all, and markup characters. Hymn 12 has FIV. only in its title, which the choice of words never
 * reads, since it splits `detaille` alone.
 */
const catalogue = [
  hymn(7, {
    Titre: 'HIRA FITO',
    detaille: 'HIRA FITO\n1\nVoalohany a\nVoalohany b\nFIV.\nHaleloia\n2\nFaharoa\n3\nFahatelo',
  }),
  hymn(12, { Titre: 'TSY MISY FIV.', detaille: '1\nIray\n2\nRoa' }),
  hymn(30, { Titre: 'SORATRA', detaille: 'Andalana voalohany\nAndalana faharoa' }),
  hymn(40, { Titre: 'A < B & "C"', detaille: '1\n<script>x</script>' }),
];

const names = {
  refrain: 'Refrain',
  missing: 'Absent',
  // Null means every verse, so it must be told apart from a list before join is called.
  chosenVerses: (verses: readonly number[] | null) => (verses === null ? 'Tous' : `Couplets ${verses.join(',')}`),
};

/**
 * Resolves a programme of one hymn, so the hymn under test is at index 0 even when the catalogue
 * lacks it.
 */
const printed = (Id_: string, verses: number[] | null, withWords: boolean) =>
  printedProgramme(resolveProgramme({ title: 'Culte', items: [{ Id_, verses }] }, catalogue), {
    title: 'Culte',
    dateLine: 'dimanche 3 janvier 2027',
    withWords,
    names,
  }).hymns[0];

describe('the printed programme', () => {
  it.each<[string, string, number[] | null, PrintedVerse[]]>([
    [
      'every verse, the refrain once after the first',
      '7',
      null,
      [
        { heading: '1', lines: ['Voalohany a', 'Voalohany b'] },
        { heading: 'Refrain', lines: ['Haleloia'] },
        { heading: '2', lines: ['Faharoa'] },
        { heading: '3', lines: ['Fahatelo'] },
      ],
    ],
    [
      'the chosen verses only, the refrain after the first of them',
      '7',
      [2, 3],
      [
        { heading: '2', lines: ['Faharoa'] },
        { heading: 'Refrain', lines: ['Haleloia'] },
        { heading: '3', lines: ['Fahatelo'] },
      ],
    ],
    ['no refrain', '12', [2], [{ heading: '2', lines: ['Roa'] }]],
    ['a text without stanzas, whole', '30', null, [{ heading: '', lines: ['Andalana voalohany', 'Andalana faharoa'] }]],
    ['a hymn the catalogue lacks', '99', [1], []],
  ])('%s', (_case, Id_, verses, words) => {
    // With verses 2 and 3 chosen, the refrain follows stanza 2 although the text has it before
    // that stanza: it is placed after the first chosen stanza, not where it was written.
    expect(printed(Id_, verses, true).words).toEqual(words);
  });

  it('names each hymn and its chosen verses; the words only when asked', () => {
    expect(printed('7', [2, 3], false)).toEqual({ number: '07', title: 'HIRA FITO', verses: 'Couplets 2,3', words: [] });
    // Words are asked for here, yet the list is empty: without a record there is no text to split,
    // and no verses label either.
    expect(printed('99', [1], true)).toEqual({ number: '99', title: 'Absent', verses: '', words: [] });
  });
});

describe('the print sheet', () => {
  it('holds the title, the date, the hymns and their words as escaped text, and no picture or control', () => {
    // The programme's own title is empty because the printed one comes from the options given to
    // printedProgramme.
    const shown = resolveProgramme({ title: '', items: [{ Id_: '40', verses: null }] }, catalogue);
    const sheet = programmeSheet(
      printedProgramme(shown, { title: 'Culte <1>', dateLine: 'dimanche 3 janvier 2027', withWords: true, names }),
    );
    expect(sheet.title).toBe('Culte <1>');
    expect(sheet.body).toContain('<h1>Culte &lt;1&gt;</h1>');
    expect(sheet.body).toContain('dimanche 3 janvier 2027');
    expect(sheet.body).toContain('A &lt; B &amp; &quot;C&quot;');
    expect(sheet.body).toContain('&lt;script&gt;x&lt;/script&gt;');
    // Escaped text does not match this pattern, since its < has become &lt;; only a real tag
    // would.
    expect(sheet.body).not.toMatch(/<(img|script|button|input)|url\(/);
    expect(sheet.rules).toContain('@page { size: A4; margin: 15mm; }');
    expect(sheet.rules.join('\n')).toMatch(/columns: 2/);
  });
});
