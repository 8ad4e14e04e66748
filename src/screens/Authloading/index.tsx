import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarIndicator } from '../../components/BarIndicator';
import { Screen } from '../../components/Screen';
import { widthScreen } from '../../resources/metrics';
import { Palette } from '../../resources/palette';
import { markBootHandedOver } from '../../services/bootGate';
import { useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../routes';
import { runBootSteps } from './bootSteps';

export default function Authloading({ navigation }: ScreenProps<'Authloading'>) {
  const store = useAppStore();

  useEffect(() => {
    let cancelled = false;
    runBootSteps(store)
      .catch((error) => console.warn('Start-up restore failed', error))
      .finally(() => {
        if (cancelled) return;
        navigation.replace('Home');
        markBootHandedOver();
      });
    return () => {
      cancelled = true;
    };
  }, [navigation, store]);

  return (
    <Screen>
      <View style={styles.panel} pointerEvents="none">
        <BarIndicator size={widthScreen * 0.14} color={Palette.white} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.yellow2 },
});
