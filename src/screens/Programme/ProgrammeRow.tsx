/*
 * Draws one programme item from its resolved form: the stored item and its catalogue record, which
 * may be absent. The record decides whether the row opens and whether verses can be chosen;
 * `edits` decides whether there are controls at all. The row changes nothing in the programme
 * itself: it reports touches through its callbacks and keeps only whether its verse list is open.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { paddedHymnNumber } from '../../data/hymnNumbers';
import { type ShownItem, stanzaNumbers } from '../../data/programme/programme';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';
import { chosenVersesLabel } from '../../resources/verseLabel';
import { VerseChoice } from './VerseChoice';

interface Props {
  shown: ShownItem;
  /**
   * Position from 0. With `count` it disables the moves that would leave the list: in a programme
   * of 3, index 0 cannot go up and index 2 cannot go down; a lone hymn can do neither.
   */
  index: number;
  count: number;
  onOpen: () => void;
  /** Null where the programme is only shown (a link not saved yet): the row has no controls. */
  edits: {
    /**
     * -1 moves the hymn one place up, 1 one place down.
     */
    onMove: (step: -1 | 1) => void;
    /**
     * `stanzas` goes along with the touched verse because a stored choice of null means all the
     * stanzas without naming them.
     */
    onToggleVerse: (verse: number, stanzas: readonly number[]) => void;
    onRemove: () => void;
  } | null;
}

/** One hymn of the programme: its number, title and verses; a touch opens it; controls to order, choose verses, remove. */
export function ProgrammeRow({ shown: { item, record }, index, count, onOpen, edits }: Props) {
  const styles = useColourStyles(makeStyles);
  // The screen keys rows by position and `Id_`, so a hymn moved past a different one mounts as a
  // new row, with its verse list closed.
  const [choosing, setChoosing] = useState(false);
  const names = useTexts('programme');
  // A hymn absent from the catalogue gets an empty list. Both the button and the check boxes need
  // more than one stanza, so neither appears for it, nor for a hymn with a single stanza, where
  // there is nothing to choose.
  const stanzas = record ? stanzaNumbers(record) : [];
  // Built once for both cases below: inside a touchable when the record exists, bare when it does
  // not, so that a missing hymn shows its number but cannot be opened.
  const heading = (
    <View style={styles.texts}>
      <Text style={styles.title} numberOfLines={1}>
        {`${paddedHymnNumber(item.Id_)}  ${record ? record.Titre : names.missing}`}
      </Text>
      {record && <Text style={styles.verses}>{chosenVersesLabel(item.verses)}</Text>}
    </View>
  );
  return (
    <View style={styles.row} testID="programme-row">
      {record ? (
        <TouchableOpacity accessibilityRole="button" onPress={onOpen}>
          {heading}
        </TouchableOpacity>
      ) : (
        heading
      )}
      {edits && (
        <View style={styles.controls}>
          <TextButton label={names.moveUp} disabled={index === 0} onPress={() => edits.onMove(-1)} style={styles.control} />
          <TextButton
            label={names.moveDown}
            disabled={index === count - 1}
            onPress={() => edits.onMove(1)}
            style={styles.control}
          />
          {stanzas.length > 1 && (
            <TextButton
              label={choosing ? names.closeVerses : names.chooseVerses}
              onPress={() => setChoosing((open) => !open)}
              style={styles.control}
            />
          )}
          <TextButton label={names.remove} tone="danger" onPress={edits.onRemove} style={styles.control} />
        </View>
      )}
      {edits && choosing && stanzas.length > 1 && (
        <VerseChoice stanzas={stanzas} verses={item.verses} onToggle={(verse) => edits.onToggleVerse(verse, stanzas)} />
      )}
    </View>
  );
}

/**
 * A plain function of the colours, not `StyleSheet.create`, hence the `as const`: without it
 * TypeScript would widen "row" or "center" to string, which the style types refuse.
 */
const makeStyles = (colours: Colours) => ({
  row: {
    marginBottom: heightScreen * 0.015,
    padding: widthScreen * 0.03,
    borderRadius: heightScreen * 0.02,
    backgroundColor: colours.shade,
  },
  texts: { minHeight: Math.max(MIN_TOUCH, heightScreen * 0.06), justifyContent: 'center' as const },
  title: { fontFamily: Fonts.bebasBold, fontSize: widthScreen * 0.055, color: colours.textOnPicture },
  verses: { fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.042, color: colours.textOnPicture },
  controls: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: heightScreen * 0.006 },
  control: { marginRight: widthScreen * 0.02, marginTop: heightScreen * 0.006 },
});
