import { useSyncExternalStore } from 'react';

import type { InterfaceLanguage } from '../data/interfaceLanguage';
import { TextsTable } from './textsTable';

/** A text said after a count: the form for one, and the form for more (or, in French, for none). */
export interface Plural {
  readonly one: string;
  readonly other: string;
}

type TextOf<T> = T extends string ? string : Plural;

/** The French table's shape, which every language's table has: a key missing from one is a type error. */
export type Texts = {
  readonly [G in keyof typeof TextsTable]: {
    readonly [K in keyof (typeof TextsTable)[G]]: TextOf<(typeof TextsTable)[G][K]>;
  };
};

export type TextGroup = keyof Texts;

export type TextsOf<G extends TextGroup> = Texts[G];

interface Shown {
  language: InterfaceLanguage;
  table: Texts;
}

let shown: Shown = { language: 'fr', table: TextsTable };
const watchers = new Set<() => void>();

/** The texts of one group of the shown language's table, such as `texts('canticle').information`. */
export function texts<G extends TextGroup>(group: G): TextsOf<G> {
  return shown.table[group];
}

const watch = (changed: () => void) => {
  watchers.add(changed);
  return () => void watchers.delete(changed);
};

/** `texts(group)` for a component, which is drawn again when the language changes. */
export function useTexts<G extends TextGroup>(group: G): TextsOf<G> {
  return useSyncExternalStore(watch, () => shown).table[group];
}

/** The language of the texts shown now. */
export const shownLanguage = (): InterfaceLanguage => shown.language;

/** Shows every text in `language` from now on; the components drawn with `useTexts` are drawn again. */
export function showTexts(language: InterfaceLanguage, table: Texts): void {
  if (shown.language === language && shown.table === table) return;
  shown = { language, table };
  for (const changed of watchers) changed();
}

/** A text with its `%{name}` placeholders filled: `filled('Couplet %{number}', { number: 3 })`. */
export function filled(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

// Which form each language says after a count: French says 0 and 1 in the singular; Malagasy has one form.
const pluralForms: { readonly [L in InterfaceLanguage]: (count: number) => keyof Plural } = {
  fr: (count) => (count < 2 ? 'one' : 'other'),
  mg: () => 'other',
  en: (count) => (count === 1 ? 'one' : 'other'),
};

/** The form of `text` for `count` in the shown language, with `%{count}` (and any other placeholder given) filled. */
export function counted(text: Plural, count: number, values: Readonly<Record<string, string | number>> = {}): string {
  return filled(text[pluralForms[shown.language](count)], { ...values, count });
}
