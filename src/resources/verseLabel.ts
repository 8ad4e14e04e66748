import { verseRanges } from '../data/programme/programme';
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

/** A programme's choice of stanzas: "Tous les couplets", "Couplet 2", "Couplets 1-3, 5". */
export function chosenVersesLabel(verses: readonly number[] | null): string {
  const { allVerses, oneVerse, someVerses } = texts('programme');
  if (verses === null) return allVerses;
  return (verses.length === 1 ? oneVerse : someVerses).replace('%{verses}', verseRanges(verses, ', '));
}
