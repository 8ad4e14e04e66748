/*
 * Tests the rules behind the lists on screen: matching, unknown names, sort orders, counts per
 * name and paging. Most cases use small hand-made lists whose results can be worked out by eye;
 * one adds up the themes of the built-in catalogue. The order cases also hold the functions to
 * leaving their input untouched, and the search cases hold the cached title index to the catalogue
 * it was made from.
 */
import { builtinCatalogue } from '../builtin';
import { deriveThemes } from '../derive';
import { hymn } from '../../../testing/records';
import {
  alphabetical,
  byHymnNumber,
  countMatches,
  countsByName,
  isUnknownName,
  matchesSearch,
  matchingHymns,
  nextPagination,
  pageCount,
} from '../listRules';

describe('matching rule', () => {
  it.each([
    ['RY RAY ANY', 'ray', true],
    ['Ry Ray any', 'RAY', true],
    ['RY RAY ANY', 'y r', true],
    ['RY RAY ANY', 'RAYANY', false],
    ['HIRA 120', '12', true],
    ['HIRA FAHASOAVANA', '12', false],
    ['MASINA é', 'e', false],
    ['MASINA e', 'é', false],
    ['ÉTOILE', 'é', true],
    ['RY RAY', ' RAY', true],
    ['RAY', ' RAY', false],
    ['anything', '', true],
    ['', '', true],
    ['0', '0', true],
    ['0', '(Inconnu)', false],
    // Locale-independent mapping: the dotted capital I does not become a plain "i".
    ['İSA', 'isa', false],
  ])('%j contains %j: %s', (field, search, expected) => {
    // Spaces count as written: " RAY" is found in "RY RAY" but not in "RAY". The empty search text
    // is contained in every field, the empty one included.
    expect(matchesSearch(field, search)).toBe(expected);
  });

  it('finds titles by text, never hymns by number', () => {
    const catalogue = [hymn(12, { Titre: 'FIDERANA' }), hymn(3, { Titre: 'SALAMO 12' }), hymn(120, { Titre: 'HIRA' })];
    // Hymns 12 and 120 have the digits in their number but not in their title, so hymn 3, "SALAMO
    // 12", is the one match.
    expect(matchingHymns(catalogue, '12').map((record) => record.Id_)).toEqual(['3']);
  });

  it('finds in number order, letter case ignored, in the catalogue given and not one searched before', () => {
    const catalogue = [hymn(12, { Titre: 'Fiderana' }), hymn(3, { Titre: 'FIDERANA VAOVAO' }), hymn(5, { Titre: 'HIRA' })];
    const ids = (found: { Id_: string }[]) => found.map((record) => record.Id_);
    expect(ids(matchingHymns(catalogue, 'fIDer'))).toEqual(['3', '12']);
    // The third argument narrows the matches further: hymn 3 has a fitting title but is turned
    // down here, which leaves 12.
    expect(ids(matchingHymns(catalogue, 'fider', (record) => record.Id_ !== '3'))).toEqual(['12']);
    // `map` gives a new array, and the title index is cached per array, so the renamed hymn 5 is
    // found. Changing a title inside the same array would leave the old index in use.
    const renamed = catalogue.map((record) => (record.Id_ === '5' ? { ...record, Titre: 'FIDERANA HIRA' } : record));
    expect(ids(matchingHymns(renamed, 'fider'))).toEqual(['3', '5', '12']);
  });
});

describe('unknown names', () => {
  it.each([
    ['0', true],
    ['', true],
    ['   ', true],
    ['00', true],
    ['Rabary', false],
    ['10', false],
  ])('%j is unknown: %s', (value, expected) => {
    // The rule is that `Number(value)` equals 0: blank text and "00" convert to 0, "Rabary" to NaN
    // and "10" to 10.
    expect(isUnknownName(value)).toBe(expected);
  });
});

describe('orders', () => {
  it('sorts hymns by number as numbers, on a copy', () => {
    const records = [hymn(10), hymn(9), hymn(100), hymn(1)];
    // Sorting a frozen array in place throws, so the next line passes only if the function sorts a
    // copy.
    const frozen = Object.freeze([...records]);
    // Compared as text, "10" and "100" would come before "9".
    expect(byHymnNumber(frozen).map((record) => record.num)).toEqual(['1', '9', '10', '100']);
    expect(records.map((record) => record.num)).toEqual(['10', '9', '100', '1']);
  });

  it('sorts names alphabetically without letting capitals split the order', () => {
    const entries = [
      { id: 1, Auteur: 'rakoto' },
      { id: 2, Auteur: 'Zafy' },
      { id: 3, Auteur: 'andry' },
      { id: 4, Auteur: 'Rabe' },
      { id: 5, Auteur: '0' },
      { id: 6, Auteur: 'Élia' },
      { id: 7, Auteur: 'BAKO' },
      { id: 8, Auteur: '' },
    ];
    const frozen = Object.freeze([...entries]);
    // Base sensitivity ignores case and accents, so "Élia" sorts as "elia" between "BAKO" and
    // "Rabe"; the empty name and the digit come before the letters.
    expect(alphabetical(frozen, (entry) => entry.Auteur).map((entry) => entry.Auteur)).toEqual([
      '',
      '0',
      'andry',
      'BAKO',
      'Élia',
      'Rabe',
      'rakoto',
      'Zafy',
    ]);
  });

  it('orders names that compare equal by id', () => {
    const entries = [
      { id: 9, Theme1: 'PAKA' },
      { id: 2, Theme1: 'paka' },
      { id: 5, Theme1: 'Paka' },
    ];
    // The three spellings compare as 0, which hands the order over to the ids.
    expect(alphabetical(entries, (entry) => entry.Theme1).map((entry) => entry.id)).toEqual([2, 5, 9]);
  });
});

describe('counts', () => {
  it('count the hymns of every letter case of a name, as whole texts', () => {
    const catalogue = [
      hymn(1, { Auteur: 'H. Ranara' }),
      hymn(2, { Auteur: 'h. ranara' }),
      hymn(3, { Auteur: 'H. RANARA' }),
      hymn(4, { Auteur: 'H. Ranara ' }),
      hymn(5, { Auteur: 'H. Ranara Jr' }),
    ];
    const countOf = countsByName(catalogue, (record) => record.Auteur);
    // Hymns 1 to 3 share one lower-cased key; the trailing space of hymn 4 and the "Jr" of hymn 5
    // make keys of their own.
    expect(countOf('H. Ranara')).toBe(3);
    expect(countOf('h. ranara jr')).toBe(1);
    expect(countOf('Rabe')).toBe(0);
  });

  it('give theme counts that add up to the catalogue', () => {
    const countOf = countsByName(builtinCatalogue, (record) => record.Theme1);
    // The theme list and the counts both key on the lower-cased Theme1, so each hymn falls under
    // exactly one listed theme. If one side folded names differently, the sum would drift from the
    // catalogue's size.
    const total = deriveThemes(builtinCatalogue).reduce((sum, entry) => sum + countOf(entry.Theme1), 0);
    expect(total).toBe(builtinCatalogue.length);
  });

  it('count the matches of a search text, all entries for the empty text', () => {
    const names = ['Rabary', 'RABE', 'Zafy', 'rabe'];
    expect(countMatches(names, (name) => name, 'rab')).toBe(3);
    expect(countMatches(names, (name) => name, '')).toBe(4);
    expect(countMatches(names, (name) => name, 'x')).toBe(0);
  });
});

describe('paging', () => {
  it('grows one page at a time up to one page past the last', () => {
    // 25 matches at 10 a page need 3 pages.
    const totalPages = pageCount(25);
    expect(totalPages).toBe(3);
    const seen = [1];
    // Each step feeds the last value back in: 3 is still within the 3 pages and becomes 4, and 4
    // is past them and stays.
    for (let step = 0; step < 5; step += 1) seen.push(nextPagination(seen[seen.length - 1], totalPages));
    expect(seen).toEqual([1, 2, 3, 4, 4, 4]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
  ])('%i matches fill %i pages', (matches, pages) => {
    expect(pageCount(matches)).toBe(pages);
  });
});
