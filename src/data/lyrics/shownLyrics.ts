import { isRefrainHeading, isStanzaNumber, isTitle } from '../verses';

/** How the hymn screen lays the lines out: as the catalogue stores them, or with the blank lines taken out. */
export type LinesChoice = 'asStored' | 'tight';

/** A run of the shown text: the title, a stanza's number or a refrain's heading, or the lines between. */
export interface LyricsSpan {
  kind: 'title' | 'heading' | 'lines';
  text: string;
}

const LINE_BREAK = /(\r\n|\r|\n)/;

/**
 * The text as shown, in runs that the screen styles: "asStored" gives back every character of the
 * text; "tight" drops the blank lines, leaving one only before a stanza or a refrain. `withTitle` is
 * false for a part of the text that starts after its first line.
 */
export function shownLyrics(text: string, lines: LinesChoice, withTitle = true): LyricsSpan[] {
  const pieces = text.split(LINE_BREAK);
  const spans: LyricsSpan[] = [];
  const add = (kind: LyricsSpan['kind'], piece: string) => {
    const last = spans[spans.length - 1];
    if (last?.kind === kind && kind === 'lines') last.text += piece;
    else spans.push({ kind, text: piece });
  };
  let titleSeen = !withTitle;
  let shownLines = 0;
  pieces.forEach((piece, index) => {
    const isBreak = index % 2 === 1;
    const line = piece.trim();
    if (lines === 'tight') {
      if (isBreak || line === '') return;
      const opensVerse = isStanzaNumber(line) || isRefrainHeading(line);
      if (shownLines > 0) add('lines', opensVerse || spans[spans.length - 1]?.kind === 'title' ? '\n\n' : '\n');
      shownLines += 1;
    }
    if (isBreak || line === '') {
      add('lines', piece);
      return;
    }
    if (!titleSeen) {
      titleSeen = true;
      if (isTitle(line)) {
        add('title', lines === 'tight' ? line : piece);
        return;
      }
    }
    if (isStanzaNumber(line) || isRefrainHeading(line)) add('heading', lines === 'tight' ? line : piece);
    else add('lines', lines === 'tight' ? line : piece);
  });
  return spans;
}

/**
 * The text up to the end of its first `count` lines as `lines` shows them: every line as stored, only
 * those that are not blank when tight. All of it when it has no more.
 */
export function firstLines(text: string, count: number, lines: LinesChoice): string {
  let seen = 0;
  for (const line of text.matchAll(/[^\r\n]*(\r\n|\r|\n|$)/g)) {
    if (line[0] === '') break;
    if (lines === 'asStored' || line[0].trim() !== '') seen += 1;
    if (seen === count) return text.slice(0, line.index + line[0].length - line[1].length);
  }
  return text;
}
