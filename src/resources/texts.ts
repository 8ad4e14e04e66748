import { type TextGroup, type TextKey, TextsTable, type TextsOf } from './textsTable';

export { TextsTable } from './textsTable';
export type { TextGroup, TextKey, TextsOf } from './textsTable';

const tables = new Map<string, unknown>([['fr', TextsTable]]);
const DEFAULT_LOCALE = 'fr-FR';
// Never taken from the device nor set, so every lookup falls back to the French table.
const CURRENT_LOCALE = 'en';

const language = (locale: string) => locale.split('-')[0];

/** The locale asked for, then the default one, each followed by its language alone. */
const localesToTry = (locale: string) => new Set([locale, language(locale), DEFAULT_LOCALE, language(DEFAULT_LOCALE)]);

const child = (node: unknown, name: string): unknown =>
  typeof node === 'object' && node !== null && Object.hasOwn(node, name)
    ? (node as Record<string, unknown>)[name]
    : undefined;

function lookUp(path: string, locale: string): unknown {
  for (const candidate of localesToTry(locale)) {
    const found = path.split('.').reduce(child, tables.get(candidate));
    if (found !== undefined) return found;
  }
  return `[missing "${locale}.${path}" translation]`;
}

export function texts<G extends TextGroup>(group: G): TextsOf<G> {
  return lookUp(group, CURRENT_LOCALE) as TextsOf<G>;
}

export function t(key: TextKey, locale = CURRENT_LOCALE): string {
  return lookUp(key, locale) as string;
}
