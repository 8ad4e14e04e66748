import { StyleSheet, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { heightScreen } from '../../resources/metrics';
import { verseLabel } from '../../resources/verseLabel';

interface Props {
  /** The hymn's stanza numbers (`stanzaNumbers`, from its verses as the projection splits them). */
  stanzas: readonly number[];
  /** The chosen stanza numbers; null for all. */
  verses: readonly number[] | null;
  /**
   * Gets the stanza's number, not its position in `stanzas`, and is called for ticking and
   * unticking alike.
   */
  onToggle: (verse: number) => void;
}

/** One check box per stanza: "Couplet 1", "Couplet 2"… */
export function VerseChoice({ stanzas, verses, onToggle }: Props) {
  return (
    <View style={styles.list}>
      {stanzas.map((number) => (
        <CheckBox
          key={number}
          label={verseLabel({ kind: 'stanza', number, lines: [] })}
          checked={verses === null || verses.includes(number)}
          onToggle={() => onToggle(number)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: heightScreen * 0.008 },
});
