/*
 * Draws a followed hymn as one scrolling column: heading, current verse with its position, then
 * the verses still to come. All of it is derived from the hymn passed in, with no state kept here,
 * so a new verse or a black screen shows as soon as the caller passes it.
 */
import { ScrollView, Text, View } from 'react-native';

import { lyricsFontSize } from '../../components/lyricsFontSize';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import type { FollowedHymn } from '../../data/projection/followedHymn';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { textShadow } from '../../resources/textShadow';
import { useTexts } from '../../resources/texts';
import { versePosition } from '../../resources/verseLabel';

interface Props {
  /**
   * Only the 'shown' kind carries a record and verses to draw, so a caller has to check the kind
   * first.
   */
  hymn: Extract<FollowedHymn, { kind: 'shown' }>;
  fontSizecanticle: number;
}

/**
 * The projected verse in full at the reader's own size, where it stands above it, and the verses
 * after it greyed to read ahead; "Pause" while the screen is black.
 */
export function FollowedVerses({ hymn, fontSizecanticle }: Props) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('follow');
  // blank replaces the current verse alone: the heading and the verses ahead stay readable during
  // a pause.
  const { record, verses, at, blank } = hymn;
  // at is an index into verses, or null when no verse is current; then only the heading and the
  // greyed verses are drawn.
  const shown = at === null ? null : verses[at];
  // With four verses and at = 1, slice(2) gives the last two; with at = null, slice(0) gives all
  // four.
  const ahead = verses.slice(at === null ? 0 : at + 1);
  const size = { fontSize: lyricsFontSize(fontSizecanticle) };
  // The key is made of hymn and index, such as "7:1". blank is not part of it, so going to black
  // and back keeps the reader's scroll position.
  return (
    // Drawn anew for each verse, so that each opens at its top.
    <ScrollView key={`${record.Id_}:${at}`} style={styles.area} contentContainerStyle={styles.content} testID="followed">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {`${paddedHymnNumber(record.Id_)} · ${record.Titre}`}
      </Text>
      {blank ? (
        <Text style={[styles.verse, size]} testID="followed-verse">
          {names.pause}
        </Text>
      ) : (
        shown && (
          <View testID="followed-verse">
            <Text style={styles.position}>{versePosition(shown, verses)}</Text>
            <Text style={[styles.verse, size]}>{shown.lines.join('\n')}</Text>
          </View>
        )
      )}
      {ahead.map((verse, index) => (
        <Text key={index} style={[styles.verse, styles.ahead, size]}>
          {verse.lines.join('\n')}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * verse has no font size, as that comes from the reader's setting, and ahead adds only the opacity
 * to it.
 */
const makeStyles = colourStyles((colours) => ({
  area: { flex: 1 },
  content: { paddingHorizontal: widthScreen * 0.06, paddingBottom: heightScreen * 0.04, gap: heightScreen * 0.02 },
  heading: {
    color: colours.textOnPicture,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.05,
    ...textShadow(colours),
  },
  position: { color: colours.textOnPicture, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.04 },
  verse: { color: colours.textOnPicture, fontFamily: Fonts.bebasRegular, ...textShadow(colours) },
  ahead: { opacity: 0.45 },
}));
