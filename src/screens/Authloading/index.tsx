import { useLayoutEffect } from 'react';

import { Loading } from '../../components/Loading';
import { Screen } from '../../components/Screen';
import { markBootHandedOver } from '../../navigation/bootGate';
import { detection } from '../../platform/detection';
import { HOME_PATH } from '../../navigation/linking';
import { fontsReady, fontsSettled } from '../../services/start/fontLoading';
import { leaveBootLoader } from '../../services/start/startLink';
import { useAppStore } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { restoreAtOnce, runBootSteps } from '../../services/start/bootSteps';

export default function Authloading({ navigation, route }: ScreenProps<'Authloading'>) {
  const store = useAppStore();
  const link = route.params?.link;

  // The steps start before the boot loader is first drawn; having no text, it stands while the fonts load too.
  // Where everything is restored at once and the fonts are there, home replaces it before the next frame.
  useLayoutEffect(() => {
    let cancelled = false;
    const handOver = () => {
      if (cancelled) return;
      leaveBootLoader(store, navigation, link);
      markBootHandedOver();
    };
    // On the web only a linked screen other than home needs the catalogue before the hand-over; the
    // phones read their built-in one, in the bundle, before it as they always did.
    const seedAfterHome = detection.isWeb && (link === undefined || link === HOME_PATH);
    const steps = (restoreAtOnce(store, { seedAfterHome }) ?? runBootSteps(store, { seedAfterHome })).catch((error) =>
      console.warn('Start-up restore failed', error),
    );
    void Promise.all([steps, fontsSettled() ? null : fontsReady()]).finally(handOver);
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
