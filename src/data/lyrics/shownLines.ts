import { foldedWordSpans } from './lyricsFolding';
import { type LyricsMatch, type LyricsQuery, type SearchedLine, searchedLines } from './lyricsQuery';

/** The line a result shows: the matched one, the first line for the hymn found by its number. */
export function shownLine(match: LyricsMatch, query: LyricsQuery): { line: SearchedLine; segments: LineSegment[] } {
  const lines = searchedLines(match.record);
  if (match.line < 0) {
    const line = lines[Math.min(1, lines.length - 1)];
    return { line, segments: [{ text: line.text, bold: false }] };
  }
  const line = lines[match.line];
  return { line, segments: lineSegments(line.text, query) };
}

/** A piece of a shown line, in bold when it is a word that a word of the search starts. */
export interface LineSegment {
  text: string;
  bold: boolean;
}

// A line shown on one row starts at most this many words before its first word in bold.
const WORDS_BEFORE_BOLD = 2;

export function lineSegments(text: string, query: LyricsQuery): LineSegment[] {
  const spans = foldedWordSpans(text);
  const isBold = ({ folded }: { folded: string }) => query.words.some((word) => folded.startsWith(word));
  const firstBold = spans.findIndex(isBold);
  const segments: LineSegment[] = [];
  let shown = 0;
  if (firstBold > WORDS_BEFORE_BOLD) {
    segments.push({ text: '… ', bold: false });
    shown = spans[firstBold - WORDS_BEFORE_BOLD].start;
  }
  for (const span of spans) {
    if (span.start < shown || !isBold(span)) continue;
    if (span.start > shown) segments.push({ text: text.slice(shown, span.start), bold: false });
    segments.push({ text: text.slice(span.start, span.end), bold: true });
    shown = span.end;
  }
  if (shown < text.length) segments.push({ text: text.slice(shown), bold: false });
  return segments;
}
