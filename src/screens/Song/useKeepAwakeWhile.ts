import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

const TAG = 'hymn-lyrics';

/** Keeps the screen from sleeping while `active`; a browser without a wake lock simply sleeps. */
export function useKeepAwakeWhile(active: boolean) {
  useEffect(() => {
    if (!active) return;
    const activation = activateKeepAwakeAsync(TAG);
    activation.catch(() => undefined);
    return () => {
      // Released only once taken, or a late activation would keep the lock.
      activation.then(() => deactivateKeepAwake(TAG)).catch(() => undefined);
    };
  }, [active]);
}
