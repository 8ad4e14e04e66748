import { useLayoutEffect } from 'react';

import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { markBootHandedOver } from '../../navigation/bootGate';
import { fontsReady } from '../../services/fontLoading';
import { leaveBootLoader } from '../../services/startLink';
import { useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { runBootSteps } from './bootSteps';

export default function Authloading({ navigation, route }: ScreenProps<'Authloading'>) {
  const store = useAppStore();
  const link = route.params?.link;

  // The steps start before the boot loader is first drawn; having no text, it stands while the fonts load too.
  useLayoutEffect(() => {
    let cancelled = false;
    Promise.all([
      runBootSteps(store).catch((error) => console.warn('Start-up restore failed', error)),
      fontsReady(),
    ]).finally(() => {
      if (cancelled) return;
      leaveBootLoader(store, navigation, link);
      markBootHandedOver();
    });
    return () => {
      cancelled = true;
    };
  }, [navigation, store, link]);

  return (
    <Screen>
      <Loading />
    </Screen>
  );
}
