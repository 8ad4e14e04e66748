/*
 * Holds the Malagasy and English tables to the French one, key by key and placeholder by
 * placeholder, then checks the plural forms, the filling of placeholders and the redrawing of
 * components. The language shown is state shared by the tests, so it is set back to French after
 * each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { InterfaceLanguage } from '../../data/interfaceLanguage';
import english from '../textsEnglish';
import malagasy from '../textsMalagasy';
import { counted, filled, type Plural, showTexts, type Texts, texts, useTexts } from '../texts';
import { TextsTable } from '../textsTable';

type Text = string | Plural;

/** Every text of a table by its place ("group.key"), with each form of a plural text on its own ("group.key.one"). */
function flattened(table: Texts): Map<string, string> {
  // A plural adds only its forms, so a plain string where French has a plural shows up as a key
  // mismatch.
  const all = new Map<string, string>();
  for (const [group, entries] of Object.entries(table)) {
    for (const [key, text] of Object.entries(entries as Record<string, Text>)) {
      if (typeof text === 'string') all.set(`${group}.${key}`, text);
      else for (const [form, said] of Object.entries(text)) all.set(`${group}.${key}.${form}`, said);
    }
  }
  return all;
}

/**
 * Sorted, so a translation may reorder its placeholders; repeats are kept, so their number still
 * counts.
 */
const placeholders = (text: string) => [...text.matchAll(/%\{\w+\}/g)].map(([found]) => found).sort();

const french = flattened(TextsTable);

afterEach(() => showTexts('fr', TextsTable));

describe.each([
  ['mg', malagasy],
  ['en', english],
])('the %s table', (_language, table) => {
  const own = flattened(table);

  it('has the French keys, no other, and no empty text', () => {
    // Comparing lists with an empty one makes a failure print the offending keys.
    expect([...own.keys()].filter((key) => !french.has(key))).toEqual([]);
    expect([...french.keys()].filter((key) => !own.has(key))).toEqual([]);
    expect([...own].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it("keeps each text's placeholders (a form for one may say the number in words)", () => {
    const lost = [...french].filter(([key, text]) => {
      const kept = placeholders(own.get(key) ?? '');
      // A `.one` form may drop a placeholder but not add one: 'one hymn' passes against '%{count}
      // hymn'. Other texts need the same list.
      return key.endsWith('.one')
        ? kept.some((name) => !placeholders(text).includes(name))
        : `${kept}` !== `${placeholders(text)}`;
    });
    expect(lost).toEqual([]);
  });
});

describe('counts', () => {
  const added = TextsTable.programme.added;
  const hymns: Plural = { one: '%{count} hymn', other: '%{count} hymns' };

  // The wording is the same in each row, so only the form picked differs: French takes `one` for 0
  // and 1, English for 1 but not 0 or 21, and Malagasy takes `other` even for 1.
  it.each<[InterfaceLanguage, number, string, Texts]>([
    ['fr', 0, '0 hymn', TextsTable],
    ['fr', 1, '1 hymn', TextsTable],
    ['fr', 2, '2 hymns', TextsTable],
    ['mg', 1, '1 hymns', malagasy],
    ['en', 0, '0 hymns', english],
    ['en', 1, '1 hymn', english],
    ['en', 21, '21 hymns', english],
  ])('in %s, %i is said %p', (language, count, said, table) => {
    showTexts(language, table);
    expect(counted(hymns, count)).toBe(said);
  });

  // Sets no language itself, relying on French being shown.
  it("say the French table's texts as they always were", () => {
    expect(counted(added, 1)).toBe('Ajouté au programme (1 cantique)');
    expect(counted(added, 12)).toBe('Ajouté au programme (12 cantiques)');
    expect(counted(TextsTable.author.numberCanticles, 1)).toBe('1 cantiques');
    expect(counted(TextsTable.programme.verses, 3, { verses: '1-3' })).toBe('Couplets 1-3');
  });
});

it('fills the placeholders given and leaves the others', () => {
  expect(filled('%{verse} / %{count} (%{count})', { verse: 'Refrain', count: 4 })).toBe('Refrain / 4 (4)');
  // A placeholder with no value stays in the text as written.
  expect(filled('Espace occupé : %{size}', {})).toBe('Espace occupé : %{size}');
});

it('shows the texts of the language shown, and has components drawn again when it changes', () => {
  // Rendered once and never rerendered by hand, so the new texts below can only come from the hook
  // reacting to the change.
  const { result } = renderHook(() => useTexts('slider'));
  expect(result.current.home).toBe('Accueil');
  act(() => showTexts('mg', malagasy));
  expect(result.current.home).toBe('Fandraisana');
  expect(texts('canticle').yes).toBe('Eny');
  act(() => showTexts('en', english));
  expect(result.current.home).toBe('Home');
});
