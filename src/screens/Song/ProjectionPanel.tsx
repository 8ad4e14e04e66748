import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { useKeys } from '../../components/useKeys';
import { shownVerse } from '../../data/projectionSequence';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { texts } from '../../resources/texts';
import { verseLabel } from '../../resources/verseLabel';
import { floatingColumnReach } from './FloatingControls';
import type { ProjectionController } from './useProjectionController';

/** The projection's controls over the lyrics page: one button per verse, then the moves and the settings. */
export function ProjectionPanel({ controller }: { controller: ProjectionController }) {
  const styles = useColourStyles(makeStyles);
  const { projection, verses, move, onOtherScreen, stop } = controller;
  const next = () => move({ kind: 'next' });
  const previous = () => move({ kind: 'previous' });
  const blank = () => move({ kind: 'blank' });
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
  if (!controller.panelOpen || !projection) return null;
  const shown = shownVerse(projection);
  const names = texts('projection');

  const button = (label: string, onPress: () => void, selected = false) => (
    <TouchableOpacity
      key={label}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.button, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.panel} role="region" aria-label={names.panel}>
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {verses.map((verse, index) => (
          <View key={index}>{button(verseLabel(verse), () => move({ kind: 'verse', verse: index }), index === shown)}</View>
        ))}
      </ScrollView>
      <View style={[styles.row, styles.wrap]}>
        {button(names.previous, previous)}
        {button(names.next, next)}
        {button(names.blank, blank, projection.blank)}
        {button(names.refrainRepeat, () => move({ kind: 'refrainRepeat' }), projection.refrainRepeat)}
        {onOtherScreen && button(names.otherScreen, onOtherScreen)}
        {button(names.stop, stop)}
      </View>
    </View>
  );
}

const gap = widthScreen * 0.015;

const makeStyles = (colours: Colours) =>
  ({
    panel: {
      position: 'absolute',
      left: 0,
      right: floatingColumnReach,
      bottom: 0,
      paddingVertical: gap,
      backgroundColor: colours.blackTransparent,
      borderTopRightRadius: 10,
    },
    row: { flexDirection: 'row', gap, paddingHorizontal: gap },
    wrap: { flexWrap: 'wrap', marginTop: gap },
    button: {
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
      paddingHorizontal: widthScreen * 0.025,
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: heightScreen * 0.01,
      borderWidth: 1,
      borderColor: colours.grisTransparent2,
    },
    selected: { backgroundColor: colours.yellow2, borderColor: colours.yellow2 },
    label: { color: colours.white, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.035 },
    selectedLabel: { color: colours.black },
  }) as const;
