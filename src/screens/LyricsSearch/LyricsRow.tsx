/*
 * Draws one result of the lyrics search and keeps typing cheap: memo skips the row unless sameRow
 * finds a change in the hymn, the line, the handler or the pieces of text. The caller works out
 * the line and its segments; the row only chooses the place label and draws the pieces in order.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { ListRow } from '../../components/ListRow';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { LyricsMatch, SearchedLine } from '../../data/lyrics/lyricsQuery';
import type { LineSegment } from '../../data/lyrics/shownLines';
import { type Colours, useColours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';
import { verseLabel } from '../../resources/verseLabel';

/**
 * line is not compared by sameRow, which relies on the record and match.line to tell one line from
 * another. Anything further that the row draws has to be added there too, or it would stay out of
 * date.
 */
interface Props {
  match: LyricsMatch;
  /** The line shown, and its pieces with the searched words in bold. */
  line: SearchedLine;
  /**
   * Compared by text and weight and not by reference, so an array built anew with the same pieces
   * draws nothing again.
   */
  segments: LineSegment[];
  /**
   * Compared by reference: a function made anew at each render of the caller would draw all rows
   * again at every key.
   */
  onOpen: (match: LyricsMatch) => void;
}

// A key typed draws again only the rows that it changes.
const sameRow = (before: Props, after: Props) =>
  before.match.record === after.match.record &&
  before.match.line === after.match.line &&
  before.onOpen === after.onOpen &&
  before.segments.length === after.segments.length &&
  before.segments.every(
    (segment, index) => segment.text === after.segments[index].text && segment.bold === after.segments[index].bold,
  );

/** A hymn found: its title, where the line found stands and the line with the searched words in bold, its number. */
export const LyricsRow = memo(function LyricsRow({ match, line, segments, onOpen }: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const { canticle } = useTexts('canticle');
  // A match.line below 0 stands for no line of a verse, so the hymn's own number is given as the
  // place, unpadded; from 0 up, the label of the line's verse is shown.
  const place = match.line < 0 ? `${canticle} ${match.record.Id_}` : verseLabel(line.verse);

  return (
    <ListRow endColor={colours.rowEnd} onPress={() => onOpen(match)}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {match.record.Titre}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {place}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {segments.map((segment, index) => (
            <Text key={index} style={segment.bold ? styles.bold : undefined}>
              {segment.text}
            </Text>
          ))}
        </Text>
      </View>
      <Text style={styles.number} numberOfLines={1}>
        {paddedHymnNumber(match.record.Id_)}
      </Text>
    </ListRow>
  );
}, sameRow);

/**
 * The texts take the width that the number's fixed column leaves. bold sets only weight and
 * colour, since a nested Text inherits font and size from the line around it. as const keeps the
 * literal types that the style properties ask for.
 */
const makeStyles = (colours: Colours) => ({
  texts: { flex: 1, justifyContent: 'center' as const, paddingLeft: widthScreen * 0.02 },
  title: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.045, color: colours.ink },
  place: { fontFamily: Fonts.bebasBook, fontSize: widthScreen * 0.035, color: colours.action },
  line: { fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.04, color: colours.inkMuted },
  bold: { fontWeight: 'bold' as const, color: colours.ink },
  number: {
    width: widthScreen * 0.16,
    textAlign: 'center' as const,
    fontFamily: Fonts.bebasRegular,
    fontSize: widthScreen * 0.09,
    color: colours.action,
  },
});
