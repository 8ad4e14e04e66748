import { useEffect } from 'react';

import { keepAwake } from '../../platform/keepAwake';

const TAG = 'hymn-lyrics';

/** Keeps the screen from sleeping while `active`; a browser without a wake lock simply sleeps. */
export function useKeepAwakeWhile(active: boolean) {
  useEffect(() => {
    if (!active) return;
    keepAwake.hold(TAG);
    return () => keepAwake.release(TAG);
  }, [active]);
}
