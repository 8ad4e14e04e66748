import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarIndicator } from '../../components/BarIndicator';
import { widthScreen } from '../../resources/metrics';
import { Palette } from '../../resources/palette';
import { useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../routes';
import { markBootHandedOver } from '../../services/bootGate';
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
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.panel} pointerEvents="none">
        <BarIndicator size={widthScreen * 0.14} color={Palette.white} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.yellow2 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.yellow2 },
});
