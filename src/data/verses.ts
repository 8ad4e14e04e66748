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
const isStanzaNumber = (line: string) => STANZA_NUMBER.test(line);
const isRefrainHeading = (line: string) => isCapitals(line) && REFRAIN_HEADING_SHAPE.test(line);
/** The first line is the title when it is in capitals, unless it reads as a refrain's heading. */
const isTitle = (line: string) => isCapitals(line) && !HEADING_END.test(line);

/** A verse and the line of the text, blank lines counted, that it starts at (its heading's, when it has one). */
export interface PlacedVerse {
  verse: Verse;
  firstLine: number;
}

const LINE_BREAK = /\r\n|\r|\n/;

export function splitVerses(detaille: string): Verse[] {
  return placedVerses(detaille).map((placed) => placed.verse);
}

export function placedVerses(detaille: string): PlacedVerse[] {
  const lines = detaille
    .split(LINE_BREAK)
    .map((text, at) => ({ text: text.trim(), at }))
    .filter((line) => line.text !== '');
  if (!lines.some(({ text }) => isStanzaNumber(text) || isRefrainHeading(text))) {
    return lines.length === 0 ? [] : [{ verse: { kind: 'text', lines: lines.map(({ text }) => text) }, firstLine: 0 }];
  }

  const placed: PlacedVerse[] = [];
  let rest = lines;
  if (isTitle(lines[0].text)) {
    placed.push({ verse: { kind: 'title', lines: [lines[0].text] }, firstLine: lines[0].at });
    rest = lines.slice(1);
  }
  let current: Verse | null = null;
  let heading = '';
  const close = () => {
    // A heading with nothing under it is kept as text rather than lost.
    if (current?.kind === 'refrain' && current.lines.length === 0) current.lines.push(heading);
  };
  for (const { text: line, at } of rest) {
    if (isStanzaNumber(line)) {
      close();
      current = { kind: 'stanza', number: Number.parseInt(line, 10), lines: [] };
      placed.push({ verse: current, firstLine: at });
    } else if (isRefrainHeading(line)) {
      close();
      heading = line;
      current = { kind: 'refrain', lines: [] };
      placed.push({ verse: current, firstLine: at });
    } else if (current === null) {
      current = { kind: 'text', lines: [line] };
      placed.push({ verse: current, firstLine: at });
    } else {
      current.lines.push(line);
    }
  }
  close();
  return placed.filter(({ verse }) => verse.lines.length > 0);
}

/**
 * `text` cut before its line `line` (blank lines counted): what comes before, without its last line break,
 * and the rest; all of it before for line 0 or a line past the end.
 */
export function cutBeforeLine(text: string, line: number): { before: string; from: string } {
  if (line <= 0) return { before: text, from: '' };
  let offset = 0;
  for (let passed = 0; passed < line; passed += 1) {
    const found = LINE_BREAK.exec(text.slice(offset));
    if (!found) return { before: text, from: '' };
    offset += found.index + found[0].length;
  }
  return { before: text.slice(0, offset).replace(/(\r\n|\r|\n)$/, ''), from: text.slice(offset) };
}
