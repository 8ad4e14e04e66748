import { StyleSheet, Text, View } from 'react-native';

import { heightScreen, widthScreen } from '../resources/metrics';
import { Palette } from '../resources/palette';
import type { ScreenNavigation } from '../screens/routes';
import { headerStyles } from './Header';
import { IconButton } from './IconButton';

const backIcon = require('../assets/icones/ic_back.png');

interface Props {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  titlePage: string;
}

/** Header of a screen pushed on the stack: back, and the title centred in the rest. */
export function HeadPrevius({ navigation, titlePage }: Props) {
  const _clickPrevieus = () => navigation.goBack();
  return (
    <View style={[headerStyles.bar, styles.border]}>
      <IconButton
        icon={backIcon}
        iconWidth={widthScreen * 0.053}
        label="back"
        onPress={_clickPrevieus}
        style={headerStyles.side}
      />
      <View style={styles.middle}>
        <Text style={headerStyles.title} numberOfLines={1} accessibilityRole="header">
          {titlePage}
        </Text>
      </View>
      <View style={[headerStyles.side, styles.balance]} />
    </View>
  );
}

const styles = StyleSheet.create({
  border: { borderBottomWidth: heightScreen * 0.001, borderBottomColor: Palette.grayFont },
  middle: { flex: 1, alignItems: 'center' },
  balance: { width: widthScreen * 0.053 + widthScreen * 0.08 },
});
