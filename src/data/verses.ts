/**
 * A hymn's text as the catalogue records lay it out: its title on the first line, stanzas
 * introduced by their number alone on a line, refrains by a heading line in capitals
 * ("FIVERENANY :", "FIV."). Blank lines only space the text out and are dropped.
 */
export type Verse =
  | { kind: 'title'; lines: string[] }
  | { kind: 'stanza'; number: number; lines: string[] }
  | { kind: 'refrain'; lines: string[] }
  /** A text that does not follow the layout, whole. */
  | { kind: 'text'; lines: string[] };

const STANZA_NUMBER = /^\d{1,3}\.?$/;
const HAS_LETTER = /\p{L}/u;
const HAS_LOWER_CASE = /\p{Ll}/u;
/** A refrain's heading ends with ":" or ".", or is a single word ("FIVERENANY"). */
const REFRAIN_HEADING_SHAPE = /[:.]$|^[^\s]+$/;
const HEADING_END = /[:.]$/;

const isCapitals = (line: string) => HAS_LETTER.test(line) && !HAS_LOWER_CASE.test(line);
export const isStanzaNumber = (line: string) => STANZA_NUMBER.test(line);
export const isRefrainHeading = (line: string) => isCapitals(line) && REFRAIN_HEADING_SHAPE.test(line);
/** The first line is the title when it is in capitals, unless it reads as a refrain's heading. */
export const isTitle = (line: string) => isCapitals(line) && !HEADING_END.test(line);

/** A verse and where in the text it starts: at its heading's line, when it has one. */
export interface PlacedVerse {
  verse: Verse;
  offset: number;
}

/** Each line of a text, trimmed, with the place in the text where it starts. */
function linesWithOffsets(text: string): { text: string; offset: number }[] {
  const pieces = text.split(/(\r\n|\r|\n)/);
  const lines: { text: string; offset: number }[] = [];
  let offset = 0;
  pieces.forEach((piece, index) => {
    if (index % 2 === 0) lines.push({ text: piece.trim(), offset });
    offset += piece.length;
  });
  return lines;
}

export function splitVerses(detaille: string): Verse[] {
  return placedVerses(detaille).map((placed) => placed.verse);
}

export function placedVerses(detaille: string): PlacedVerse[] {
  const lines = linesWithOffsets(detaille).filter((line) => line.text !== '');
  if (!lines.some(({ text }) => isStanzaNumber(text) || isRefrainHeading(text))) {
    return lines.length === 0 ? [] : [{ verse: { kind: 'text', lines: lines.map(({ text }) => text) }, offset: 0 }];
  }

  const placed: PlacedVerse[] = [];
  let rest = lines;
  if (isTitle(lines[0].text)) {
    placed.push({ verse: { kind: 'title', lines: [lines[0].text] }, offset: lines[0].offset });
    rest = lines.slice(1);
  }
  let current: Verse | null = null;
  let heading = '';
  const close = () => {
    // A heading with nothing under it is kept as text rather than lost.
    if (current?.kind === 'refrain' && current.lines.length === 0) current.lines.push(heading);
  };
  for (const { text: line, offset } of rest) {
    if (isStanzaNumber(line)) {
      close();
      current = { kind: 'stanza', number: Number.parseInt(line, 10), lines: [] };
      placed.push({ verse: current, offset });
    } else if (isRefrainHeading(line)) {
      close();
      heading = line;
      current = { kind: 'refrain', lines: [] };
      placed.push({ verse: current, offset });
    } else if (current === null) {
      current = { kind: 'text', lines: [line] };
      placed.push({ verse: current, offset });
    } else {
      current.lines.push(line);
    }
  }
  close();
  return placed.filter(({ verse }) => verse.lines.length > 0);
}
