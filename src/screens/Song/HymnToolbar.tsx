/*
 * Draws one or two rows of text buttons and stays mounted whether or not a hymn is chosen. The
 * hymn comes in as a prop, while the followed programme and an index hint are read from the store;
 * together they give the hymn's zero-based place, or null. That place decides whether the second
 * row is drawn, which of its buttons are disabled and where a step starts from. Presses pass the
 * store on to services, and no state is kept here.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { TextButton } from '../../components/TextButton';
import { programmePosition } from '../../data/programme/programme';
import type { CatalogueRecord } from '../../data/types';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { filled, useTexts } from '../../resources/texts';
import { addToProgramme, followedProgramme } from '../../services/lists/programmeList';
import { shareHymn } from '../../services/hymn/sharing';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { stepThroughProgramme } from './programmeSteps';

interface Props {
  /** None before a hymn is chosen: the toolbar is then drawn but not shown, so that choosing one only shows it. */
  canticle: CatalogueRecord | null;
}

/** Above the lyrics: "Partager" and "Ajouter au programme", then, for a hymn of the programme, its place and steps. */
export const HymnToolbar = memo(function HymnToolbar({ canticle }: Props) {
  const store = useAppStore();
  const styles = useColourStyles(makeStyles);
  const programme = useAppSelector(followedProgramme);
  const hint = useAppSelector((state) => state.programmeIndex);
  // Null while no hymn is chosen, which leaves the second row out. The first place is 0, which is
  // falsy, so the row's condition compares with null: a plain truth test would drop the row for
  // the programme's first hymn.
  const position = canticle && programmePosition(programme, canticle.Id_, hint);
  const { share } = useTexts('share');
  const { programme: programmeName, addToProgramme: add, position: positionText, previous, next } = useTexts('programme');
  // Places count from 0 but are shown from 1. With 5 items, place 0 fills the text with 1 and 5
  // and disables the previous button; place 4 fills it with 5 and 5 and disables the next one.
  const count = programme.items.length;
  return (
    <View style={[styles.toolbar, !canticle && styles.notShown]}>
      <View style={styles.row}>
        <TextButton label={share} onPress={() => canticle && void shareHymn(store, canticle)} style={styles.button} />
        <TextButton label={add} onPress={() => canticle && void addToProgramme(store, canticle)} style={styles.button} />
      </View>
      {position !== null && (
        <View style={styles.row} role="navigation" aria-label={programmeName}>
          <TextButton
            label={previous}
            disabled={position === 0}
            onPress={() => void stepThroughProgramme(store, position, -1)}
            style={styles.button}
          />
          <Text style={styles.position}>{filled(positionText, { position: position + 1, count })}</Text>
          <TextButton
            label={next}
            disabled={position === count - 1}
            onPress={() => void stepThroughProgramme(store, position, 1)}
            style={styles.button}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The `as const` marks keep the layout words as literal types, since React Native's style types do
 * not accept a plain string.
 */
const makeStyles = (colours: Colours) => ({
  toolbar: {
    paddingHorizontal: widthScreen * 0.03,
    paddingVertical: heightScreen * 0.006,
    backgroundColor: colours.shade,
  },
  notShown: { display: 'none' as const },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginVertical: heightScreen * 0.003,
  },
  button: { marginHorizontal: widthScreen * 0.015 },
  position: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.05,
    color: colours.textOnPicture,
    marginHorizontal: widthScreen * 0.02,
  },
});
