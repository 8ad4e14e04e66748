import { useEffect } from 'react';

import { keepAwake } from '../../platform/keepAwake';
import { texts } from '../../resources/texts';
import { showNotice } from '../../services/notice';
import { useAppStore } from '../../store/hooks';

const TAG = 'hymn-lyrics';

// Said once a visit: the reader knows it from then on.
let sleepSaid = false;

/** Keeps the screen from sleeping while `active`; where it cannot, says so once. */
export function useKeepAwakeWhile(active: boolean) {
  const store = useAppStore();
  useEffect(() => {
    if (!active) return;
    if (!keepAwake.canKeepOn()) {
      if (!sleepSaid) showNotice(store, texts('canticle').maySleep);
      sleepSaid = true;
      return;
    }
    keepAwake.hold(TAG);
    return () => keepAwake.release(TAG);
  }, [active, store]);
}
