/*
 * Draws a round button with a screen icon and hands its presses to the parent. It keeps no state:
 * `panelOpen` comes in as a prop and sets both the highlight colour and the expanded state told to
 * screen readers, so the two cannot disagree.
 */
import { TouchableOpacity } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { type Colours, useColourStyles, useColours } from '../../resources/colours';
import { controlsRoundSize as roundSize } from '../controlsRow';
import { widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';

interface Props {
  panelOpen: boolean;
  onPress: () => void;
}

/** The round floating control that opens and closes the projection panel: a screen on its stand. */
export function ProjectButton({ panelOpen, onPress }: Props) {
  const styles = useColourStyles(makeStyles);
  const { textOnPicture } = useColours();
  const icon = widthScreen * 0.06;
  const names = useTexts('projection');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={names.project}
      aria-expanded={panelOpen}
      onPress={onPress}
      style={[styles.round, panelOpen && styles.open]}
    >
      <Svg width={icon} height={icon} viewBox="0 0 24 24" fill="none" stroke={textOnPicture} strokeWidth={2}>
        <Rect x={3} y={4} width={18} height={12} rx={1} />
        <Path d="M12 16v4M8 20h8" strokeLinecap="round" />
      </Svg>
    </TouchableOpacity>
  );
}

/**
 * `open` comes after `round` in the style array, so its background replaces the action colour
 * while size and shape stay. A radius of half `roundSize` turns the square into a circle.
 */
const makeStyles = (colours: Colours) => ({
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    width: roundSize,
    height: roundSize,
    borderRadius: roundSize / 2,
    backgroundColor: colours.action,
  } as const,
  open: { backgroundColor: colours.highlight },
});
