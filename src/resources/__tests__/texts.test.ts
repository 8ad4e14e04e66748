/*
 * Checks lookups against the table itself: the keys are gathered by walking it, so a text added to
 * a group is covered without a change here.
 */
import { t, type TextGroup, type TextKey, texts, TextsTable } from '../texts';

/** Every key of the table, with the text it holds, found by walking the table. */
const everyKey: [TextKey, string][] = Object.entries(TextsTable).flatMap(([name, value]) =>
  typeof value === 'string'
    ? [[name as TextKey, value]]
    : Object.entries(value).map(([inGroup, text]): [TextKey, string] => [`${name}.${inGroup}` as TextKey, text]),
);
/**
 * `ok` is the one text outside a group; another one at the top level would have to be left out
 * here too.
 */
const groups = Object.keys(TextsTable).filter((name) => name !== 'ok') as TextGroup[];

describe('text lookup', () => {
  it.each(['mg-MG', 'de', 'fr', 'fr-FR', 'en', undefined])(
    'finds the French text of every key, whatever locale is asked for (%s)',
    (locale) => {
      // Collects the wrong entries, so that a failure lists them all at once.
      const wrong = everyKey.filter(([key, text]) => t(key, locale) !== text || text.length === 0);
      expect(wrong).toEqual([]);
    },
  );

  it('gives a whole group by name, each text as its own key gives it', () => {
    for (const group of groups) {
      const all: Record<string, string> = texts(group);
      expect(Object.keys(all)).toEqual(Object.keys(TextsTable[group]));
      for (const [name, text] of Object.entries(all)) expect(text).toBe(t(`${group}.${name}` as TextKey));
    }
  });

  it('names a key that no table holds instead of failing', () => {
    // `constructor` is inherited, not the group's own, and 'Ok' is a string whose properties are
    // not looked into; both count as absent. The message names "en", the locale used when none is
    // given.
    expect(t('canticle.constructor' as TextKey)).toBe('[missing "en.canticle.constructor" translation]');
    expect(t('ok.length' as TextKey)).toBe('[missing "en.ok.length" translation]');
  });
});
