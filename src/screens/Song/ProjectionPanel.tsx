/*
 * Turns the controller's state into buttons and keyboard shortcuts, and sends each press back to
 * the controller; the panel holds no state of its own. With a projection there is a scrolling row
 * of verses and a wrapping row of moves and settings. The notice and the pairing form depend on
 * their own flags, so they can appear without a projection. The shortcuts are bound even while the
 * panel is closed, subject to the controller's keysActive.
 */
import { ScrollView, Text, View } from 'react-native';

import { useKeys } from '../../components/useKeys';
import { shownCode } from '../../data/projection/pairingCode';
import { projectedVerses, shownVerse } from '../../data/projection/projectionSequence';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { widthScreen } from '../../resources/metrics';
import { texts } from '../../resources/texts';
import { verseLabel } from '../../resources/verseLabel';
import { controlsRowHeight } from './FloatingControls';
import { PanelButton } from './PanelButton';
import { RemotePairing } from './RemotePairing';
import type { ProjectionController } from './useProjectionController';

/**
 * The projection's controls, one button per verse, then the moves and the settings: above the row of
 * buttons, over the lyrics, or `aside` them in a column of their own.
 */
export function ProjectionPanel({ controller, aside }: { controller: ProjectionController; aside: boolean }) {
  const styles = useColourStyles(makeStyles);
  const { projection, verses, move, onOtherScreen, stop } = controller;
  // These three moves are shared by the shortcuts and the buttons, so both send the controller the
  // same thing.
  const next = () => move({ kind: 'next' });
  const previous = () => move({ kind: 'previous' });
  const blank = () => move({ kind: 'blank' });
  // This has to stay above the early return: hooks must run in the same order at each render, and
  // Escape could not reach togglePanel from a closed panel otherwise. The letter b is listed in
  // both cases so that Shift or Caps Lock makes no difference.
  useKeys(
    {
      ArrowRight: next,
      PageDown: next,
      ' ': next,
      ArrowLeft: previous,
      PageUp: previous,
      b: blank,
      B: blank,
      Escape: controller.togglePanel,
    },
    controller.keysActive,
  );
  if (!controller.panelOpen) return null;
  // Being below the early return, this must remain a plain function call; a hook here would be
  // skipped while the panel is closed.
  const names = texts('projection');

  // The linked code serves as the pairing form's React key, so a new code mounts a fresh form with
  // that initialCode, and whatever the old form held is dropped.
  return (
    <View style={[styles.panel, aside ? styles.aside : styles.over]} role="region" aria-label={names.panel}>
      {projection && (
        <ScrollView horizontal contentContainerStyle={styles.row} role="tablist">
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
        </ScrollView>
      )}
      {projection && (
        <View style={[styles.row, styles.wrap]}>
          <PanelButton label={names.previous} onPress={previous} />
          <PanelButton label={names.next} onPress={next} />
          <PanelButton label={names.blank} onPress={blank} kind="setting" selected={projection.blank} />
          <PanelButton
            label={names.refrainRepeat}
            onPress={() => move({ kind: 'refrainRepeat' })}
            kind="setting"
            selected={projection.refrainRepeat}
          />
          {onOtherScreen && <PanelButton label={names.otherScreen} onPress={onOtherScreen} />}
          {!controller.pairing && <PanelButton label={names.elsewhere} onPress={controller.showPairing} />}
          <PanelButton label={names.stop} onPress={stop} />
        </View>
      )}
      {controller.unreached && (
        <Text style={styles.notice} role="alert">
          {names.notReached}
        </Text>
      )}
      {controller.pairing && (
        <View style={[styles.row, styles.wrap]}>
          <RemotePairing
            key={controller.linkedCode}
            initialCode={controller.linkedCode && shownCode(controller.linkedCode)}
            error={controller.pairingError}
            onConnect={(typed) => void controller.connect(typed)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * One measure for the space between buttons and around the rows: 6 on a screen 400 wide.
 */
const gap = widthScreen * 0.015;
/**
 * A fixed width, unlike the gap, so the column does not grow with the screen; buttons that do not
 * fit wrap onto another line.
 */
const ASIDE_WIDTH = 360;

const makeStyles = (colours: Colours) =>
  ({
    panel: { paddingVertical: gap, backgroundColor: colours.projectionPanel },
    over: { position: 'absolute', left: 0, right: 0, bottom: controlsRowHeight, borderTopRightRadius: 10 },
    aside: { width: ASIDE_WIDTH, alignSelf: 'flex-start', borderBottomLeftRadius: 10 },
    row: { flexDirection: 'row', gap, paddingHorizontal: gap },
    wrap: { flexWrap: 'wrap', marginTop: gap },
    notice: {
      color: colours.textOnPicture,
      fontFamily: Fonts.geosansLight,
      fontSize: widthScreen * 0.033,
      marginTop: gap,
      paddingHorizontal: gap,
    },
  }) as const;
