/*
 * Turns the controller's state into rows of buttons and sends presses and clicker keys back to it
 * as moves or setting changes. The panel keeps no state of its own: a press reaches the
 * controller, whose next view comes back through the props and redraws the rows. Which rows appear
 * depends on whether a hymn is projected, a window can be opened, a pairing is under way or a
 * follow code is known. The stage link below takes the follow code and builds its texts from that
 * alone.
 */
import { ScrollView, Text, View } from 'react-native';

import { useKeys } from '../useKeys';
import { shownCode } from '../../data/projection/pairingCode';
import { projectedVerses, shownVerse } from '../../data/projection/projectionSequence';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { filled, useTexts } from '../../resources/texts';
import { verseLabel } from '../../resources/verseLabel';
import { shareStageView, stageViewLink } from '../../services/hymn/sharing';
import type { FollowCodeTold } from '../../data/projection/followCodeTold';
import { useAppStore } from '../../store/hooks';
import { controlsRowHeight } from '../controlsRow';
import { CLICKER_KEYS, clickerKeyNames } from './clickerKeys';
import { PanelButton } from './PanelButton';
import { RemotePairing } from './RemotePairing';
import type { ProjectionController } from './useProjectionController';

/**
 * The projection's controls: one button per verse, then the moves and the settings, then where to
 * project. Opaque, over the lyrics above the row of buttons, never under it; or `aside` the lyrics, in a
 * column of its own.
 */
export function ProjectionPanel({ controller, aside }: { controller: ProjectionController; aside: boolean }) {
  const styles = useColourStyles(makeStyles);
  const { projection, verses, move, openWindow, stop } = controller;
  const next = () => move({ kind: 'next' });
  const previous = () => move({ kind: 'previous' });
  const blank = () => move({ kind: 'blank' });
  // One action per clicker key, looked up in `CLICKER_KEYS`: `PageDown` runs the move `next`,
  // while `b` and `B` both run `blank`, so caps lock makes no difference.
  const clicker = Object.fromEntries(clickerKeyNames.map((key) => [key, () => move({ kind: CLICKER_KEYS[key] })]));
  // The object is new at each draw, yet the key listener is not set up again, because `useKeys`
  // reads the actions through a ref. `keysActive` is true only with the panel open and a hymn
  // projected, so `Escape` here closes an open panel and never opens a closed one.
  useKeys({ ...clicker, Escape: controller.togglePanel }, controller.keysActive);
  const names = useTexts('projection');
  // The early return stands after the last hook, since React needs the same hooks in the same
  // order at each draw, whether the panel is open or closed.
  if (!controller.panelOpen) return null;

  // A verse index with no entry in `verses` gets no button, as when the hymn's record is not found
  // and the list is empty. `view` counts from 0, so 0 or an absent view reads as 1, and view 2 as
  // 3. The pairing form is keyed by the linked code: another link mounts a new form, which starts
  // from the new code instead of keeping what was typed in the old one.
  return (
    <View style={[styles.panel, aside ? styles.aside : styles.over]} role="region" aria-label={names.panel}>
      <ScrollView contentContainerStyle={styles.content}>
        {projection && (
          <View style={styles.row} role="tablist">
            {projectedVerses(projection).map(
              (index) =>
                verses[index] && (
                  <PanelButton
                    key={index}
                    label={verseLabel(verses[index])}
                    kind="verse"
                    onPress={() => move({ kind: 'verse', verse: index })}
                    selected={index === shownVerse(projection)}
                  />
                ),
            )}
          </View>
        )}
        {projection && (
          <View style={styles.row}>
            <PanelButton label={names.previous} onPress={previous} />
            <PanelButton label={names.next} onPress={next} />
            <PanelButton label={names.blank} onPress={blank} kind="setting" selected={projection.blank} />
            <PanelButton label={names.refrainRepeat} onPress={() => move({ kind: 'refrainOnce' })} />
            <PanelButton
              label={names.refrainAfterEach}
              onPress={controller.toggleRefrainAfterEach}
              kind="setting"
              selected={projection.refrainRepeat}
            />
            <PanelButton
              label={names.followSwitch}
              onPress={controller.toggleFollowShown}
              kind="setting"
              selected={controller.followShown}
            />
            <PanelButton
              label={names.hymnBoard}
              onPress={controller.toggleHymnBoard}
              kind="setting"
              selected={controller.hymnBoard}
            />
            <PanelButton label={names.stop} onPress={stop} />
          </View>
        )}
        {(openWindow || !controller.pairing) && (
          <View style={styles.row}>
            {openWindow && (
              <View style={styles.choice}>
                <PanelButton label={names.otherScreen} onPress={openWindow} />
                <Text style={styles.hint}>{names.otherScreenHint}</Text>
              </View>
            )}
            {!controller.pairing && (
              <View style={styles.choice}>
                <PanelButton label={names.elsewhere} onPress={controller.showPairing} />
                <Text style={styles.hint}>{names.elsewhereHint}</Text>
              </View>
            )}
          </View>
        )}
        {projection?.views && (
          <Text style={styles.notice} role="status">
            {filled(names.overlayPaging, {
              view: (projection.view ?? 0) + 1,
              count: projection.views[shownVerse(projection)] ?? 1,
            })}
          </Text>
        )}
        {controller.follow && <StageViewLink follow={controller.follow} />}
        {controller.unreached && (
          <Text style={styles.notice} role="alert">
            {names.notReached}
          </Text>
        )}
        {controller.pairing && (
          <View style={styles.row}>
            <RemotePairing
              key={controller.linkedCode}
              initialCode={controller.linkedCode && shownCode(controller.linkedCode)}
              error={controller.pairingError}
              onConnect={(typed) => void controller.connect(typed)}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** The follow code of the room driven, and the stage view's address, to open on a computer or tablet facing the leader. */
function StageViewLink({ follow }: { follow: FollowCodeTold }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('stage');
  const store = useAppStore();
  // May be null; the address line is then left out, while the share button and the code stay.
  const address = stageViewLink(follow);
  // The texts are `selectable` so that the code and address can be copied by hand.
  return (
    <View style={styles.stageLink} testID="stage-view-link">
      <PanelButton label={names.share} onPress={() => void shareStageView(store, follow)} />
      <Text style={styles.hint} selectable>
        {filled(names.followCode, { code: shownCode(follow.code) })}
      </Text>
      {address !== null && (
        <Text style={styles.hint} selectable>
          {`${names.hint} ${address}`}
        </Text>
      )}
    </View>
  );
}

/**
 * Follows the screen's width: 400 wide gives 6 between buttons, and half of that, 3, between a
 * button and its hint.
 */
const gap = widthScreen * 0.015;
/**
 * Fixed, unlike the sizes taken from the screen, so the column beside the lyrics does not widen
 * with the window.
 */
const ASIDE_WIDTH = 360;

/**
 * `panel` is shared by both placements and caps the height: on a screen 800 high it stops at 560
 * and the rest scrolls. `over` is anchored at `controlsRowHeight` from the bottom, which keeps the
 * row of buttons uncovered, so the panel must move with that height.
 */
const makeStyles = (colours: Colours) =>
  ({
    panel: { maxHeight: heightScreen * 0.7, backgroundColor: colours.projectionPanel },
    over: { position: 'absolute', left: 0, right: 0, bottom: controlsRowHeight, borderTopRightRadius: 10 },
    aside: { width: ASIDE_WIDTH, alignSelf: 'flex-start', borderBottomLeftRadius: 10 },
    content: { paddingVertical: gap, gap },
    row: { flexDirection: 'row', flexWrap: 'wrap', gap, paddingHorizontal: gap },
    choice: { flexShrink: 1, gap: gap / 2 },
    stageLink: { alignItems: 'flex-start', gap: gap / 2, paddingHorizontal: gap },
    hint: { color: colours.textOnPicture, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.03 },
    notice: {
      color: colours.textOnPicture,
      fontFamily: Fonts.geosansLight,
      fontSize: widthScreen * 0.033,
      paddingHorizontal: gap,
    },
  }) as const;
