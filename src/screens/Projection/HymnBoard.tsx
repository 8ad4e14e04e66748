import { Text, View } from 'react-native';

import type { HymnBoard as Board } from '../../data/programme/hymnBoard';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { filled, useTexts } from '../../resources/texts';

// Parts of the window's height: the title, and the column of numbers below it.
const TITLE = 0.08;
const NUMBERS = 0.78;
const LARGEST_NUMBER = 0.16;
const LINE_HEIGHT = 1.1;

/** The programme's hymn numbers in order, as large as the window takes, the one sung now marked. */
export function HymnBoard({ board, height }: { board: Board; height: number }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('projection');
  const fontSize = Math.min(height * LARGEST_NUMBER, (height * NUMBERS) / board.hymns.length / LINE_HEIGHT);
  const number = { fontSize, lineHeight: fontSize * LINE_HEIGHT };
  const frame = { borderWidth: fontSize * 0.04, borderRadius: fontSize * 0.1, paddingHorizontal: fontSize * 0.3 };
  return (
    <View style={styles.board} testID="hymn-board">
      {board.title !== '' && (
        <Text style={[styles.title, { fontSize: height * TITLE * 0.6, lineHeight: height * TITLE }]} numberOfLines={1}>
          {board.title}
        </Text>
      )}
      {board.hymns.map(({ number: shown, current }, index) => (
        <Text
          key={index}
          style={[styles.number, number, current && [styles.current, frame]]}
          aria-label={current ? filled(names.currentHymn, { number: shown }) : undefined}
        >
          {shown}
        </Text>
      ))}
    </View>
  );
}

const makeStyles = (colours: Colours) =>
  ({
    board: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { color: colours.projectionDim, fontFamily: Fonts.geosansLight, textAlign: 'center' },
    number: { color: colours.projectionDim, fontFamily: Fonts.bebasRegular, textAlign: 'center' },
    // Framed: the mark keeps the numbers centred in their column.
    current: { color: colours.projectionText, borderColor: colours.projectionText },
  }) as const;
