import type { Verse } from '../data/verses';
import { texts } from './texts';

/** "Titre", "Couplet 3", "Refrain": how a verse is named on its button and in search results. */
export function verseLabel(verse: Verse): string {
  const names = texts('verses');
  switch (verse.kind) {
    case 'title':
      return names.title;
    case 'stanza':
      return names.stanza.replace('%{number}', String(verse.number));
    case 'refrain':
      return names.refrain;
    case 'text':
      return names.text;
  }
}
