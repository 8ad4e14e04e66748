import type { InterfaceLanguage } from '../data/interfaceLanguage';
import type { Texts } from './texts';

/** The tables beside the French one, each fetched (a chunk of its own on the web) only when its language is shown. */
export const textTableLoaders: { readonly [L in Exclude<InterfaceLanguage, 'fr'>]: () => Promise<{ default: Texts }> } = {
  mg: () => import('./textsMalagasy'),
  en: () => import('./textsEnglish'),
};
