import { verseRanges } from '../data/programme/programme';
import type { Verse } from '../data/verses';
import { counted, filled, texts } from './texts';

/** "Titre", "Couplet 3", "Refrain": how a verse is named on its button and in search results. */
export function verseLabel(verse: Verse): string {
  const names = texts('verses');
  switch (verse.kind) {
    case 'title':
      return names.title;
    case 'stanza':
      return filled(names.stanza, { number: verse.number });
    case 'refrain':
      return names.refrain;
    case 'text':
      return names.text;
  }
}

/** Where a verse stands in its hymn: "Couplet 3 / 5" for a stanza, its name for the others ("Refrain"). */
export function versePosition(verse: Verse, verses: readonly Verse[]): string {
  if (verse.kind !== 'stanza') return verseLabel(verse);
  const count = verses.filter((each) => each.kind === 'stanza').length;
  return filled(texts('projection').position, { verse: verseLabel(verse), count });
}

/** A programme's choice of stanzas: "Tous les couplets", "Couplet 2", "Couplets 1-3, 5". */
export function chosenVersesLabel(verses: readonly number[] | null): string {
  const { allVerses, verses: chosen } = texts('programme');
  if (verses === null) return allVerses;
  return counted(chosen, verses.length, { verses: verseRanges(verses, ', ') });
}
