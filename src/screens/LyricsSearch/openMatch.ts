import { searchedLines, type LyricsMatch } from '../../data/lyrics/lyricsQuery';
import { openHymn, type OpenHymnOptions } from '../../services/hymn/openHymn';

/** Opens the hymn as a list row does, its lyrics from the verse of the line found; from the top for its title or number. */
export function _clickMatch(match: LyricsMatch, options: Pick<OpenHymnOptions, 'store' | 'navigation'>) {
  const line = match.line < 0 ? undefined : searchedLines(match.record)[match.line];
  const startAt = line && line.verse.kind !== 'title' ? line.verseStart : 0;
  return openHymn(match.record, { ...options, numberForm: 'padded', startAt });
}
