import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { useShownScheme } from '../../components/useShownScheme';
import { otherScheme } from '../../data/displayMode';
import { widthScreen } from '../../resources/metrics';
import { picture } from '../../resources/pictures';
import { chooseDisplayMode } from '../../services/displayModeSetting';
import { useAppStore } from '../../store/hooks';

const icons = { light: 'moon', dark: 'sun' } as const;

/** "Mode nuit" in the light look, "Mode jour" in the dark: the other look, for this and later visits. */
export function LookButton({ style }: { style: StyleProp<ViewStyle> }) {
  const store = useAppStore();
  const scheme = useShownScheme();
  return (
    <IconButton
      icon={picture(icons[scheme])}
      iconWidth={widthScreen * 0.055}
      label={scheme === 'light' ? 'nightMode' : 'dayMode'}
      onPress={() => void chooseDisplayMode(store, otherScheme(scheme))}
      style={style}
    />
  );
}
