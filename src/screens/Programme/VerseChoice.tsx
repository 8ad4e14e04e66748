import { Text, TouchableOpacity, View } from 'react-native';

import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { verseLabel } from '../../resources/verseLabel';

interface Props {
  /** The hymn's stanza numbers (`stanzaNumbers`, from its verses as the projection splits them). */
  stanzas: readonly number[];
  /** The chosen stanza numbers; null for all. */
  verses: readonly number[] | null;
  onToggle: (verse: number) => void;
}

/** One check box per stanza: "Couplet 1", "Couplet 2"… */
export function VerseChoice({ stanzas, verses, onToggle }: Props) {
  const styles = useColourStyles(makeStyles);
  return (
    <View style={styles.list}>
      {stanzas.map((number) => {
        const checked = verses === null || verses.includes(number);
        return (
          <TouchableOpacity
            key={number}
            role="checkbox"
            aria-checked={checked}
            accessibilityState={{ checked }}
            onPress={() => onToggle(number)}
            style={styles.choice}
          >
            <View style={[styles.box, checked && styles.boxChecked]}>{checked && <Text style={styles.tick}>✓</Text>}</View>
            <Text style={styles.label}>{verseLabel({ kind: 'stanza', number, lines: [] })}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const boxSize = heightScreen * 0.028;

const makeStyles = (colours: Colours) => ({
  list: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, paddingTop: heightScreen * 0.008 },
  choice: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: MIN_TOUCH,
    marginRight: widthScreen * 0.04,
  },
  box: {
    width: boxSize,
    height: boxSize,
    borderRadius: boxSize / 5,
    borderWidth: 2,
    borderColor: colours.textOnPicture,
    backgroundColor: colours.textOnPicture,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  boxChecked: { backgroundColor: colours.action, borderColor: colours.action },
  tick: { color: colours.textOnPicture, fontSize: boxSize * 0.7, lineHeight: boxSize * 0.9 },
  label: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.042,
    color: colours.textOnPicture,
    marginLeft: widthScreen * 0.015,
  },
});
