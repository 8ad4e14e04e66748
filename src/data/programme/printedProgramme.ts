import { paddedHymnNumber } from '../hymnNumbers';
import { splitVerses, type Verse } from '../verses';
import type { ShownItem } from './programme';

/** One verse as printed: its heading ("2", "Refrain", or none for a text without layout) and its lines. */
export interface PrintedVerse {
  heading: string;
  lines: string[];
}

export interface PrintedHymn {
  number: string;
  title: string;
  /** "Couplets 1-3", "Tous les couplets"; empty for a hymn the catalogue does not hold. */
  verses: string;
  /** The chosen verses' words, the refrain once; empty without the words. */
  words: PrintedVerse[];
}

export interface PrintedProgramme {
  title: string;
  dateLine: string;
  hymns: PrintedHymn[];
}

export interface PrintOptions {
  title: string;
  dateLine: string;
  withWords: boolean;
  names: { refrain: string; missing: string; chosenVerses: (verses: readonly number[] | null) => string };
}

/**
 * The chosen stanzas in the order of the text, and the first refrain once, after the first of them;
 * a text without stanzas is printed whole.
 */
function chosenWords(verses: readonly Verse[], chosen: readonly number[] | null, refrain: string): PrintedVerse[] {
  const stanzas = verses.flatMap((verse) =>
    verse.kind === 'stanza' && (chosen === null || chosen.includes(verse.number))
      ? [{ heading: String(verse.number), lines: verse.lines }]
      : [],
  );
  if (stanzas.length === 0) {
    return verses.flatMap((verse) => (verse.kind === 'text' ? [{ heading: '', lines: verse.lines }] : []));
  }
  const first = verses.find((verse) => verse.kind === 'refrain');
  return first ? [stanzas[0], { heading: refrain, lines: first.lines }, ...stanzas.slice(1)] : stanzas;
}

/** What a programme's printed sheet says, hymn by hymn, with or without the words. */
export function printedProgramme(
  shown: readonly ShownItem[],
  { title, dateLine, withWords, names }: PrintOptions,
): PrintedProgramme {
  const hymns = shown.map(({ item, record }) => ({
    number: paddedHymnNumber(item.Id_),
    title: record ? record.Titre : names.missing,
    verses: record ? names.chosenVerses(item.verses) : '',
    words: record && withWords ? chosenWords(splitVerses(record.detaille), item.verses, names.refrain) : [],
  }));
  return { title, dateLine, hymns };
}
