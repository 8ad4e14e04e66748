import type { LinesChoice } from './lyrics/shownLyrics';

/** The lyrics' font: the app's capitals ("poster"), or a mixed-case font made for reading on screens. */
export type LyricsFont = 'poster' | 'reading';

/** The user's choice of how the hymn screen shows the lyrics. */
export interface ReadingStyle {
  font: LyricsFont;
  lines: LinesChoice;
}

export const LYRICS_FONTS: readonly LyricsFont[] = ['poster', 'reading'];
export const LINES_CHOICES: readonly LinesChoice[] = ['asStored', 'tight'];

/** The lyrics as they always were, for anyone who does not choose. */
export const DEFAULT_READING_STYLE: ReadingStyle = { font: 'poster', lines: 'asStored' };

export const isReadingStyle = (value: unknown): value is ReadingStyle =>
  typeof value === 'object' &&
  value !== null &&
  'font' in value &&
  'lines' in value &&
  (LYRICS_FONTS as readonly unknown[]).includes(value.font) &&
  (LINES_CHOICES as readonly unknown[]).includes(value.lines);
