import { StyleSheet, Text, View } from 'react-native';

import { heightScreen, widthScreen } from '../resources/metrics';
import { Palette } from '../resources/palette';
import type { ScreenNavigation } from '../screens/routes';
import { headerStyles } from './Header';
import { IconButton } from './IconButton';

const backIcon = require('../assets/icones/ic_back.png');

interface Props {
  navigation: Pick<ScreenNavigation, 'goBack'>;
}

/** Header of the search screens: back to the screen that opened them, and the title. */
export function HeadSearch({ navigation }: Props) {
  return (
    <View style={[headerStyles.bar, styles.border]}>
      <IconButton
        icon={backIcon}
        iconWidth={widthScreen * 0.053}
        label="back"
        onPress={() => navigation.goBack()}
        style={headerStyles.side}
      />
      <View style={styles.middle}>
        <Text style={headerStyles.title} numberOfLines={1} accessibilityRole="header">
          Recherche
        </Text>
      </View>
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  border: { borderBottomWidth: heightScreen * 0.001, borderBottomColor: Palette.black },
  middle: { flex: 1, alignItems: 'center' },
  // As wide as the back control, so that the title sits in the middle of the bar.
  balance: { width: widthScreen * 0.053 + widthScreen * 0.08 },
});
