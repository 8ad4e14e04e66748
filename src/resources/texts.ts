import { I18n } from 'i18n-js';

import { type TextGroup, type TextKey, TextsTable, type TextsOf } from './textsTable';

export { TextsTable } from './textsTable';
export type { TextGroup, TextKey, TextsOf } from './textsTable';

// The current locale is never taken from the device: every lookup falls back to the French table.
export const i18n = new I18n({ fr: TextsTable }, { defaultLocale: 'fr-FR', enableFallback: true });

export function texts<G extends TextGroup>(group: G): TextsOf<G> {
  return i18n.t<TextsOf<G>>(group) as TextsOf<G>;
}

export function t(key: TextKey): string {
  return i18n.t(key);
}
