/*
 * Tests the author and theme lists drawn from hymns, then the numbering and text layout of the
 * built-in catalogue, then the faults named for unfit input. The hand-made cases build their
 * records with `hymn`, overriding just the fields a case is about. The built-in cases run over the
 * bundled data itself, so an edit to that JSON can fail them without any code change.
 */
import { builtinCatalogue } from '../builtin';
import { parseCatalogue } from '../catalogueCheck';
import { deriveAuthors, deriveThemes } from '../derive';
import { hymn } from '../../../testing/records';

describe('author and theme lists', () => {
  it('keep the first form met of each name, letter case ignored, at its first position', () => {
    // Records 2 and 3 share the key "pastora rabary", while the trailing space in record 4 and the
    // accent in record 6 each make a new key.
    const catalogue = [
      hymn(1, { Auteur: '0', Theme1: '0' }),
      hymn(2, { Auteur: 'Pastora Rabary', Theme1: 'NOELY' }),
      hymn(3, { Auteur: 'PASTORA RABARY', Theme1: 'noely' }),
      hymn(4, { Auteur: 'Pastora Rabary ', Theme1: 'PAKA', Theme2: 'NOELY' }),
      hymn(5, { Auteur: '', Theme1: 'FIDERANA' }),
      hymn(6, { Auteur: 'Rabé', Theme1: 'FIDERANA' }),
      hymn(7, { Auteur: 'Rabe', Theme1: 'PAKA' }),
    ];
    // An id is the zero-based position of the record that first had the name, so the repeat at
    // position 2 leaves a gap between 1 and 3.
    expect(deriveAuthors(catalogue)).toEqual([
      { id: 0, Auteur: '0' },
      { id: 1, Auteur: 'Pastora Rabary' },
      { id: 3, Auteur: 'Pastora Rabary ' },
      { id: 4, Auteur: '' },
      { id: 5, Auteur: 'Rabé' },
      { id: 6, Auteur: 'Rabe' },
    ]);
    // Theme2 is not read: PAKA takes id 3 from hymn 4, whose second theme NOELY adds nothing.
    expect(deriveThemes(catalogue)).toEqual([
      { id: 0, Theme1: '0' },
      { id: 1, Theme1: 'NOELY' },
      { id: 3, Theme1: 'PAKA' },
      { id: 4, Theme1: 'FIDERANA' },
    ]);
  });
});

describe('built-in catalogue', () => {
  it('numbers its hymns 1..N with every field of the right type', () => {
    expect(parseCatalogue(builtinCatalogue, { consecutive: true })).toEqual({
      kind: 'catalogue',
      records: builtinCatalogue,
    });
    expect(builtinCatalogue.length).toBeGreaterThanOrEqual(400);
    expect(
      builtinCatalogue.every((record) => record.num === record.Id_ && record.Titre === record.Titre.toUpperCase()),
    ).toBe(true);
  });

  it('lays out each text as title, then blocks separated by three empty lines, with no final break', () => {
    for (const { detaille, Titre } of builtinCatalogue) {
      // Four line breaks in a row make three empty lines between blocks; inside a block two breaks
      // part the lines, so the first piece of block 1 is its verse number.
      const blocks = detaille.split('\r\n\r\n\r\n\r\n');
      expect(blocks[0]).toBe(Titre);
      expect(blocks[1].split('\r\n\r\n')[0]).toBe('1');
      expect(detaille.endsWith('\r\n')).toBe(false);
      // With the CRLF pairs removed, a CR or LF still present would be an unpaired one.
      expect(detaille.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    }
  });
});

describe('catalogue check', () => {
  it.each([
    ['not a list', { Id_: '1' }, 'the catalogue is not a list'],
    ['empty', [], 'the catalogue is empty'],
    ['a missing field', [hymn(1), { ...hymn(2), dateEdit: undefined }], 'record 2 has no text field "dateEdit"'],
    ['a number where text is due', [{ ...hymn(1), Id_: 1 }], 'record 1 has no text field "Id_"'],
    ['a bad Theme2', [{ ...hymn(1), Theme2: 3 }], 'record 1 has no field "Theme2" holding a text or null'],
    ['an Id_ that names a path', [hymn('../1')], 'record 1 has an Id_ "../1" that is not a whole number from 1'],
    ['a zero Id_', [hymn('0')], 'record 1 has an Id_ "0" that is not a whole number from 1'],
    ['a repeated Id_', [hymn(1), hymn(1)], 'record 2 repeats the Id_ "1"'],
  ])('refuses %s', (_case, value, message) => {
    // Each message names the first fault found, with records counted from 1. A field present but
    // undefined counts as missing, since its type is not string.
    expect(parseCatalogue(value)).toEqual({ kind: 'fault', fault: message });
  });

  it('accepts gaps unless the numbering must be consecutive', () => {
    const gapped = [hymn(1), hymn(3)];
    expect(parseCatalogue(gapped)).toEqual({ kind: 'catalogue', records: gapped });
    expect(parseCatalogue(gapped, { consecutive: true })).toEqual({
      kind: 'fault',
      fault: 'record 2 has the Id_ "3" where 2 is expected',
    });
  });
});
