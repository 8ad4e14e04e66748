import { Text, View } from 'react-native';

import { ListRow } from '../../components/ListRow';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import { type LyricsMatch, type LyricsQuery, shownLine } from '../../data/lyricsSearch';
import { type Colours, useColours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { widthScreen } from '../../resources/metrics';
import { texts } from '../../resources/texts';
import { verseLabel } from '../../resources/verseLabel';

interface Props {
  match: LyricsMatch;
  query: LyricsQuery;
  onPress: () => void;
}

/** A hymn found: its title, where the line found stands and the line with the searched words in bold, its number. */
export function LyricsRow({ match, query, onPress }: Props) {
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  const { line, segments } = shownLine(match, query);
  const place = match.line < 0 ? `${texts('canticle').canticle} ${match.record.Id_}` : verseLabel(line.verse);

  return (
    <ListRow endColor={colours.yellowEnd} onPress={onPress}>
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
}

const makeStyles = (colours: Colours) => ({
  texts: { flex: 1, justifyContent: 'center' as const, paddingLeft: widthScreen * 0.02 },
  title: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.045, color: colours.black },
  place: { fontFamily: Fonts.bebasBook, fontSize: widthScreen * 0.035, color: colours.blueBtn },
  line: { fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.04, color: colours.grayFont },
  bold: { fontWeight: 'bold' as const, color: colours.black },
  number: {
    width: widthScreen * 0.16,
    textAlign: 'center' as const,
    fontFamily: Fonts.bebasRegular,
    fontSize: widthScreen * 0.09,
    color: colours.blueBtn,
  },
});
