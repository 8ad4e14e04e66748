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

export function splitVerses(detaille: string): Verse[] {
  const lines = detaille
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (!lines.some((line) => isStanzaNumber(line) || isRefrainHeading(line))) {
    return lines.length === 0 ? [] : [{ kind: 'text', lines }];
  }

  const verses: Verse[] = [];
  let rest = lines;
  if (isTitle(lines[0])) {
    verses.push({ kind: 'title', lines: [lines[0]] });
    rest = lines.slice(1);
  }
  let current: Verse | null = null;
  let heading = '';
  const close = () => {
    // A heading with nothing under it is kept as text rather than lost.
    if (current?.kind === 'refrain' && current.lines.length === 0) current.lines.push(heading);
  };
  for (const line of rest) {
    if (isStanzaNumber(line)) {
      close();
      current = { kind: 'stanza', number: Number.parseInt(line, 10), lines: [] };
      verses.push(current);
    } else if (isRefrainHeading(line)) {
      close();
      heading = line;
      current = { kind: 'refrain', lines: [] };
      verses.push(current);
    } else if (current === null) {
      current = { kind: 'text', lines: [line] };
      verses.push(current);
    } else {
      current.lines.push(line);
    }
  }
  close();
  return verses.filter((verse) => verse.lines.length > 0);
}
