/*
 * Covers the life of a programme: read from a link, written back to one, matched against a
 * catalogue, checked as a stored value, and edited. Links and edits share one form, where `verses`
 * is null for the whole hymn and otherwise a list of stanza numbers. Several cases rest on that
 * form having a single spelling, so that a full choice is null and not a complete list.
 */
import { hymn } from '../../../testing/records';
import {
  addedItem,
  isProgramme,
  keptProgramme,
  movedItem,
  parseProgrammeLink,
  type Programme,
  programmePosition,
  programmeQuery,
  removedItem,
  resolveProgramme,
  stanzaNumbers,
  toggledVerse,
} from '../programme';

/** A hymn whose text has stanzas 1 to `count` and a refrain. */
const withStanzas = (id: number, count: number) =>
  hymn(id, {
    detaille: [
      `HIRA ${id}`,
      ...Array.from({ length: count }, (_, index) => `${index + 1}\nAndriamanitra ô`),
      'FIV.\nHaleloia',
    ].join('\n'),
  });

/**
 * The title is left empty; cases that need one spread this result and set it after.
 */
const programmeOf = (...items: [string, number[] | null][]): Programme => ({
  title: '',
  items: items.map(([Id_, verses]) => ({ Id_, verses })),
});

describe('the programme link', () => {
  it.each<[string | undefined, string | undefined, Programme | null]>([
    ['12', undefined, programmeOf(['12', null])],
    [
      '12:1-3,45,301:1.4',
      'Culte du 27 décembre',
      { ...programmeOf(['12', [1, 2, 3]], ['45', null], ['301', [1, 4]]), title: 'Culte du 27 décembre' },
    ],
    ['12:3.1-2.2', undefined, programmeOf(['12', [1, 2, 3]])],
    ['45,12,45', undefined, programmeOf(['45', null], ['12', null], ['45', null])],
    ['12', 'x'.repeat(80), { ...programmeOf(['12', null]), title: 'x'.repeat(60) }],
    ['12', '  ', programmeOf(['12', null])],
    [undefined, undefined, null],
    ['', undefined, null],
    ['12,', undefined, null],
    ['012', undefined, null],
    ['0', undefined, null],
    ['12345', undefined, null],
    ['12:', undefined, null],
    ['12:0', undefined, null],
    ['12:3-1', undefined, null],
    ['12:1-2-3', undefined, null],
    ['12:1:2', undefined, null],
    ['12:a', undefined, null],
    ['12;45', undefined, null],
    ['-1', undefined, null],
  ])('c=%j t=%j reads as %j', (c, t, programme) => {
    // One bad piece refuses the whole link: '12,' gives null, not hymn 12 alone. Verses may come
    // in any order and repeat, so 3.1-2.2 reads as 1, 2, 3. A title that is too long is cut to 60
    // characters rather than refused.
    expect(parseProgrammeLink(c, t)).toEqual(programme);
  });

  // The limit counts the list and the title together: the 2 characters of '12' and a title of
  // 1,998 make 2,000, which is read, and one more is refused. The title counts at its full length,
  // before it is cut to 60.
  it.each([
    ['a list of 2,000 characters is read', `${'1,'.repeat(999)}1`, undefined, true],
    ['a list of 2,001 characters is refused', `${'1,'.repeat(1000)}1`, undefined, false],
    ['2,000 characters with the title are read', '12', 'x'.repeat(1998), true],
    ['2,001 characters with the title are refused', '12', 'x'.repeat(1999), false],
  ])('%s', (_case, c, t, read) => {
    expect(parseProgrammeLink(c, t) !== null).toBe(read);
  });

  it('writes what it reads, ranges folded, the title encoded', () => {
    const programme = {
      ...programmeOf(['12', [1, 2, 3]], ['45', null], ['301', [1, 4]], ['12', null]),
      title: 'Culte du 27 décembre',
    };
    // Hymn 12 stands at both ends of the list with different verses, so writing must keep the two
    // entries apart.
    const query = programmeQuery(programme);
    expect(query).toBe('c=12:1-3,45,301:1.4,12&t=Culte%20du%2027%20d%C3%A9cembre');
    const params = new URLSearchParams(query);
    expect(parseProgrammeLink(params.get('c') ?? undefined, params.get('t') ?? undefined)).toEqual(programme);
    // A lone number stays as it is and a run becomes a range: 2, 4, 5, 6 gives 2.4-6.
    expect(programmeQuery(programmeOf(['7', [2, 4, 5, 6]]))).toBe('c=7:2.4-6');
  });

  it('keeps a title with the characters a link gives a meaning to', () => {
    const programme = { ...programmeOf(['12', null]), title: 'Culte & Louange #2 ?t=1+1%' };
    const query = programmeQuery(programme);
    expect(query).toBe('c=12&t=Culte%20%26%20Louange%20%232%20%3Ft%3D1%2B1%25');
    // Parsing a full address puts the # to the test: left unencoded it would start the fragment
    // and cut off the rest of the title, as & would end the parameter and + would read as a space.
    const params = new URL(`https://hira.mg/programme?${query}`).searchParams;
    expect(parseProgrammeLink(params.get('c') ?? undefined, params.get('t') ?? undefined)).toEqual(programme);
  });

  it('against the catalogue: missing hymns kept as missing, verses the hymn lacks dropped', () => {
    const catalogue = [withStanzas(12, 4), withStanzas(45, 2)];
    // Hymn 12 has four stanzas, so 9 is dropped. Hymn 45 has two: 5 and 6 leave nothing, and 1 and
    // 2 are all of it, so both choices become null. Hymn 99 has no record to check against and
    // keeps its verse.
    const link = programmeOf(['12', [2, 3, 9]], ['99', [1]], ['45', [5, 6]], ['45', [1, 2]]);
    const shown = resolveProgramme(link, catalogue);
    expect(shown.map(({ item, record }) => [item, record?.Id_])).toEqual([
      [{ Id_: '12', verses: [2, 3] }, '12'],
      [{ Id_: '99', verses: [1] }, undefined],
      [{ Id_: '45', verses: null }, '45'],
      [{ Id_: '45', verses: null }, '45'],
    ]);
    expect(keptProgramme(link, catalogue).items).toEqual(shown.map(({ item }) => item));
  });
});

describe('the stored programme', () => {
  it.each<[string, unknown, boolean]>([
    ['empty', { title: '', items: [] }, true],
    [
      'hymns with and without verses',
      {
        title: 'Culte',
        items: [
          { Id_: '12', verses: [1, 3] },
          { Id_: '4', verses: null },
        ],
      },
      true,
    ],
    ['a title too long', { title: 'x'.repeat(61), items: [] }, false],
    ['verses as text', { title: '', items: [{ Id_: '12', verses: ['1'] }] }, false],
    ['no verses field', { title: '', items: [{ Id_: '12' }] }, false],
    ['a hymn number that is not one', { title: '', items: [{ Id_: '../1', verses: null }] }, false],
    ['a list', [], false],
  ])('%s: %s', (_case, value, valid) => {
    // A stored title of 61 characters is refused, where the link reader would cut it. `verses`
    // must be present even when it is null.
    expect(isProgramme(value)).toBe(valid);
  });
});

describe('editing the programme', () => {
  const three = programmeOf(['1', null], ['2', null], ['3', null]);
  const order = (programme: Programme) => programme.items.map((item) => item.Id_);

  it('moves a hymn up or down, and not past either end', () => {
    expect(order(movedItem(three, 1, -1))).toEqual(['2', '1', '3']);
    expect(order(movedItem(three, 1, 1))).toEqual(['1', '3', '2']);
    // A move past an end gives back the same object, not an equal copy, hence toBe.
    expect(movedItem(three, 0, -1)).toBe(three);
    expect(movedItem(three, 2, 1)).toBe(three);
  });

  it('adds at the end, a hymn twice too, and removes by place', () => {
    expect(order(addedItem(three, '1'))).toEqual(['1', '2', '3', '1']);
    // Removal goes by index because a number can occur twice: taking out place 0 leaves the later
    // 1 at the end.
    expect(order(removedItem(addedItem(three, '1'), 0))).toEqual(['2', '3', '1']);
  });

  it('chooses verses among the stanzas; all chosen is all, the last one stays', () => {
    const stanzas = stanzaNumbers(withStanzas(1, 3));
    expect(stanzas).toEqual([1, 2, 3]);
    // Starting from null, the toggle first stands for all of 1, 2, 3, so toggling 2 leaves 1 and
    // 3.
    const without2 = toggledVerse(three, 0, 2, stanzas);
    expect(without2.items[0].verses).toEqual([1, 3]);
    const only3 = toggledVerse(without2, 0, 1, stanzas);
    expect(only3.items[0].verses).toEqual([3]);
    // Removing the last chosen verse changes nothing, so an empty list never arises here.
    expect(toggledVerse(only3, 0, 3, stanzas)).toBe(only3);
    // From 3 alone, adding 1 and then 2 completes the stanzas, and the full list folds back to
    // null.
    expect(toggledVerse(toggledVerse(only3, 0, 1, stanzas), 0, 2, stanzas).items[0].verses).toBeNull();
  });

  it('places the shown hymn: by the item it was opened from, else its first place', () => {
    const twice = programmeOf(['5', null], ['8', null], ['5', null]);
    expect(programmePosition(twice, '5', 2)).toBe(2);
    expect(programmePosition(twice, '05', null)).toBe(0);
    // Place 1 holds hymn 8, so the remembered place does not fit and the first place of hymn 5 is
    // taken instead.
    expect(programmePosition(twice, '5', 1)).toBe(0);
    expect(programmePosition(twice, '9', 0)).toBeNull();
  });
});
