import { useEffect } from 'react';

import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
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
      <Loading />
    </Screen>
  );
}
