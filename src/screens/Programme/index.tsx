/*
 * Shows either the user's own programme from the store or the one carried by a link, through the
 * same list of rows. The route's `c` picks between them: with it the rows are only shown and the
 * programme can be kept, without it they can be edited, shared, printed and downloaded. Edits go
 * through the programme operations to the store, and the selectors bring the result back to the
 * screen. Keeping a linked programme clears the parameters, which turns the screen into the
 * editable one.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { TextButton } from '../../components/TextButton';
import {
  EMPTY_PROGRAMME,
  parseProgrammeLink,
  type Programme as ProgrammeValue,
  PROGRAMME_TITLE_MAX,
  resolveProgramme,
} from '../../data/programme/programme';
import type { ScreenProps } from '../../navigation/routes';
import { type Colours, useColours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';
import { shareProgramme } from '../../services/hymn/sharing';
import { printProgramme } from '../../services/programme/printProgramme';
import { useAppSelector, useAppStore } from '../../store/hooks';
import {
  _changeTitle,
  _clickClear,
  _clickItem,
  _clickMove,
  _clickRemove,
  _clickSaveShared,
  _clickVerse,
} from './programmeOperations';
import { ProgrammeRow } from './ProgrammeRow';
import { ProgrammeSongsSave } from './ProgrammeSongsSave';

/**
 * The programme of a service: its title and hymns in order, to reorder, trim to some verses, share and
 * save for offline use. Opened from a shared link, it shows the link's programme and offers to keep it.
 */
export default function Programme({ navigation, route }: ScreenProps<'Programme'>) {
  const store = useAppStore();
  const styles = useColourStyles(makeStyles);
  const colours = useColours();
  // Also the value of the title field: each key goes through `_changeTitle` to the store and comes
  // back from here, so no copy of the title is held in the screen.
  const current = useAppSelector((state) => state.programme);
  const listCanticles = useAppSelector((state) => state.listCanticles);
  // Only an absent `c` means the user's own programme; an empty one still counts as a link and
  // goes through the parser.
  const link = route.params?.c === undefined ? null : route.params;
  // Null both without a link and for a link that cannot be read; the rendering tells them apart by
  // testing `link` as well. The memo keeps the parsed programme the same object between renders,
  // which the memo of `shownItems` relies on.
  const shared = useMemo(() => (link ? parseProgrammeLink(link.c, link.t) : null), [link]);
  // An unreadable link falls back to the empty programme, not to the user's own, so the hooks
  // below have a value and the own hymns never appear under the shared title.
  const programme: ProgrammeValue = link ? (shared ?? EMPTY_PROGRAMME) : current;
  // Resolved again when either the programme or the catalogue changes, so a hymn missing at first
  // gains its title once a new catalogue holds it.
  const shownItems = useMemo(() => resolveProgramme(programme, listCanticles), [programme, listCanticles]);
  const names = useTexts('programme');
  // Goes to `printProgramme` when the print button is touched; kept in the screen only, so it is
  // off again each time the screen is mounted.
  const [withWords, setWithWords] = useState(false);

  const _clickSave = async () => {
    // On "Non" the operation resolves to false and the link stays shown. On true, clearing `c` and
    // `t` makes `link` null at the next render, and the programme just kept appears from the store
    // with its controls.
    if (shared && (await _clickSaveShared(store, shared))) navigation.setParams({ c: undefined, t: undefined });
  };

  // Three outcomes: a message alone for an unreadable link; a fixed title, the save button and
  // plain rows for a readable one; a title field and rows with controls for the user's own. The
  // actions under the list need at least one hymn, so an empty programme shows its message and the
  // title field only.
  return (
    <Screen>
      <Header navigation={navigation} titlePage={link ? names.sharedProgramme : names.programme} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {link && !shared ? (
          <Text style={styles.message}>{names.invalidLink}</Text>
        ) : (
          <>
            {link ? (
              programme.title !== '' && <Text style={styles.title}>{programme.title}</Text>
            ) : (
              <TextInput
                style={styles.titleInput}
                value={current.title}
                onChangeText={(title) => void _changeTitle(store, title)}
                maxLength={PROGRAMME_TITLE_MAX}
                placeholder={names.titlePlaceholder}
                placeholderTextColor={colours.placeholder}
                accessibilityLabel={names.titleLabel}
              />
            )}
            {link && <TextButton label={names.saveShared} onPress={() => void _clickSave()} style={styles.action} />}
            {shownItems.length === 0 && <Text style={styles.message}>{names.empty}</Text>}
            {shownItems.map((shown, index) => (
              <ProgrammeRow
                // The position is the item's identity: a hymn may come twice.
                key={`${index}-${shown.item.Id_}`}
                shown={shown}
                index={index}
                count={shownItems.length}
                onOpen={() => void _clickItem(store, navigation, index, link ? programme : null)}
                edits={
                  link
                    ? null
                    : {
                        // These three act on the position in the store's programme, not on the
                        // hymn number, since the same hymn may stand at two places. The index is
                        // right because controls are given only when the rows come from that
                        // programme.
                        onMove: (step) => void _clickMove(store, index, step),
                        // The row supplies the stanza numbers with the verse, so the operation can
                        // start from "all verses" without looking the hymn up.
                        onToggleVerse: (verse, stanzas) => void _clickVerse(store, index, verse, stanzas),
                        // Takes effect at once, with no question, unlike emptying the whole
                        // programme.
                        onRemove: () => void _clickRemove(store, index),
                      }
                }
              />
            ))}
            {!link && shownItems.length > 0 && (
              <View style={styles.actions}>
                <TextButton label={names.share} onPress={() => void shareProgramme(store)} style={styles.action} />
                <View style={styles.print}>
                  <CheckBox label={names.withWords} checked={withWords} onToggle={() => setWithWords((words) => !words)} />
                  <TextButton label={names.print} onPress={() => void printProgramme(store, withWords)} />
                </View>
                <ProgrammeSongsSave />
                <TextButton
                  label={names.clear}
                  tone="danger"
                  onPress={() => void _clickClear(store)}
                  style={styles.action}
                />
              </View>
            )}
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * Sizes are parts of the screen's width or height, except the title field's least height,
 * `MIN_TOUCH`, which does not shrink with a small screen's proportions here. The large bottom
 * padding, a tenth of the height, lets the last action scroll clear of the edge.
 */
const makeStyles = (colours: Colours) => ({
  page: { flex: 1 },
  content: { padding: widthScreen * 0.04, paddingBottom: heightScreen * 0.1 },
  title: {
    fontFamily: Fonts.bebasBold,
    fontSize: widthScreen * 0.065,
    color: colours.ink,
    textAlign: 'center' as const,
    marginBottom: heightScreen * 0.01,
  },
  titleInput: {
    minHeight: MIN_TOUCH,
    marginBottom: heightScreen * 0.015,
    paddingHorizontal: widthScreen * 0.03,
    borderRadius: heightScreen * 0.015,
    backgroundColor: colours.surface,
    color: colours.ink,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.05,
  },
  message: {
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.05,
    color: colours.ink,
    textAlign: 'center' as const,
    marginVertical: heightScreen * 0.03,
  },
  actions: { alignItems: 'center' as const, marginTop: heightScreen * 0.01 },
  print: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginVertical: heightScreen * 0.008,
    padding: widthScreen * 0.02,
    borderRadius: heightScreen * 0.02,
    backgroundColor: colours.shade,
  },
  action: { marginVertical: heightScreen * 0.008, alignSelf: 'center' as const },
});
