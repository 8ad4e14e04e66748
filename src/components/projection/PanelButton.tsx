import { Text, TouchableOpacity } from 'react-native';

import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';

interface Props {
  label: string;
  onPress: () => void;
  /** A verse is a tab, the one on the screen selected; a setting is a switch, on or off. */
  kind?: 'button' | 'verse' | 'setting';
  /** The verse is on the screen, or the setting is on. */
  selected?: boolean;
}

const ROLES = { button: 'button', verse: 'tab', setting: 'switch' } as const;

/** A labelled button of the projection panel. */
export function PanelButton({ label, onPress, kind = 'button', selected = false }: Props) {
  const styles = useColourStyles(makeStyles);
  return (
    <TouchableOpacity
      accessibilityRole={ROLES[kind]}
      aria-selected={kind === 'verse' ? selected : undefined}
      aria-checked={kind === 'setting' ? selected : undefined}
      onPress={onPress}
      style={[styles.button, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

const makeStyles = (colours: Colours) =>
  ({
    button: {
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
      paddingHorizontal: widthScreen * 0.025,
      justifyContent: 'center',
      alignItems: 'center',
      borderRadius: heightScreen * 0.01,
      borderWidth: 1,
      borderColor: colours.glassFaint,
    },
    selected: { backgroundColor: colours.brand, borderColor: colours.brand },
    label: { color: colours.textOnPicture, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.035 },
    selectedLabel: { color: colours.ink },
  }) as const;
