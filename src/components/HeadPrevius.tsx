import { StyleSheet, Text, View } from 'react-native';

import { heightScreen } from '../resources/metrics';
import { useColours } from '../resources/colours';
import { picture } from '../resources/pictures';
import type { ScreenNavigation } from '../navigation/routes';
import { headerSide, pageHeading, useHeaderStyles } from './Header';
import { IconButton } from './IconButton';
import { useKeys } from './useKeys';

interface BarProps {
  onBack: () => void;
  title: string;
  borderColor: string;
}

/** Back control on the left, the title centred in the rest of the bar; Escape goes back too. */
export function BackTitleBar({ onBack, title, borderColor }: BarProps) {
  const headerStyles = useHeaderStyles();
  const { iconInk } = useColours();
  useKeys({ Escape: onBack });
  return (
    <View style={[headerStyles.bar, styles.border, { borderBottomColor: borderColor }]}>
      <IconButton
        icon={picture('back')}
        iconWidth={headerSide.iconWidth}
        label="back"
        tintColor={iconInk}
        onPress={onBack}
        style={headerStyles.side}
      />
      <View style={styles.middle}>
        <Text style={headerStyles.title} numberOfLines={1} {...pageHeading}>
          {title}
        </Text>
      </View>
      <View style={[headerStyles.side, styles.balance]} />
    </View>
  );
}

interface Props {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  titlePage: string;
}

/** Header of a screen pushed on the stack: back, and the title centred in the rest. */
export function HeadPrevius({ navigation, titlePage }: Props) {
  const colours = useColours();
  const _clickPrevieus = () => navigation.goBack();
  return <BackTitleBar onBack={_clickPrevieus} title={titlePage} borderColor={colours.inkMuted} />;
}

const styles = StyleSheet.create({
  border: { borderBottomWidth: heightScreen * 0.001 },
  middle: { flex: 1, alignItems: 'center' },
  // As wide as the back control, so that the title sits in the middle of the bar.
  balance: { width: headerSide.width },
});
