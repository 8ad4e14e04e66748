import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { startDrawerStartup } from '../../services/drawerStartup';
import type { AppStore } from '../../store/store';
import { bootHandedOver } from '../Authloading/bootGate';

/**
 * Restores what the boot loader leaves alone and runs the synchronisation, once the boot loader
 * has handed over, so that the first-run seeding never overwrites a catalogue fetched meanwhile.
 */
export function useDrawerStartup() {
  const store = useStore() as AppStore;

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
