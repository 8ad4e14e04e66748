import { useEffect } from 'react';

import { bootHandedOver } from '../../navigation/bootGate';
import { startDrawerStartup } from '../../services/start/drawerStartup';
import { useAppStore } from '../../store/hooks';

/**
 * Restores what the boot loader leaves alone and runs the synchronisation, once the boot loader
 * has handed over, so that the first-run seeding never overwrites a catalogue fetched meanwhile.
 */
export function useDrawerStartup() {
  const store = useAppStore();

  useEffect(() => {
    let unmounted = false;
    let stop: (() => void) | undefined;
    bootHandedOver().then(() => {
      if (!unmounted) stop = startDrawerStartup(store);
    });
    return () => {
      unmounted = true;
      stop?.();
    };
  }, [store]);
}
