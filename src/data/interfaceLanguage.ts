/** The languages the interface can be read in; the hymns keep their own. */
export const INTERFACE_LANGUAGES = ['fr', 'mg', 'en'] as const;

export type InterfaceLanguage = (typeof INTERFACE_LANGUAGES)[number];

/** French, whatever the device's language: a first start looks as it always did. */
export const DEFAULT_INTERFACE_LANGUAGE: InterfaceLanguage = 'fr';

export const isInterfaceLanguage = (value: unknown): value is InterfaceLanguage =>
  typeof value === 'string' && (INTERFACE_LANGUAGES as readonly string[]).includes(value);

/** Each language's name as it writes itself, the same whichever language the interface is in. */
export const LANGUAGE_NAMES: { readonly [L in InterfaceLanguage]: string } = {
  fr: 'Français',
  mg: 'Malagasy',
  en: 'English',
};
