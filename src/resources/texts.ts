import { TextsTable } from './textsTable';

/** The shape of the texts table, with every text widened to a string. */
type Texts = { readonly [G in keyof typeof TextsTable]: { readonly [K in keyof (typeof TextsTable)[G]]: string } };

export type TextGroup = keyof Texts;

export type TextsOf<G extends TextGroup> = Texts[G];

const table: Texts = TextsTable;

/** The texts of one group of the table, such as `texts('canticle').information`. */
export function texts<G extends TextGroup>(group: G): TextsOf<G> {
  return table[group];
}

/** A text with its `%{name}` placeholders filled: `filled('Couplet %{number}', { number: 3 })`. */
export function filled(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
