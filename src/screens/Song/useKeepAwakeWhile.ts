import { useEffect } from 'react';

import { keepAwake } from '../../platform/keepAwake';
import { timers } from '../../platform/timers';
import { texts } from '../../resources/texts';
import { showNotice } from '../../services/notice';
import { useAppStore } from '../../store/hooks';

const TAG = 'hymn-lyrics';

// Said once a visit: the reader knows it from then on.
let sleepSaid = false;

/**
 * Keeps the screen from sleeping while `active`, from the frame after the one that shows what is read
 * (taking the lock costs that frame time); where it cannot, says so once.
 */
export function useKeepAwakeWhile(active: boolean) {
  const store = useAppStore();
  useEffect(() => {
    if (!active) return;
    if (!keepAwake.canKeepOn()) {
      if (!sleepSaid) showNotice(store, texts('canticle').maySleep);
      sleepSaid = true;
      return;
    }
    let held = false;
    const stopWaiting = timers.afterPaint(() => {
      held = true;
      keepAwake.hold(TAG);
    });
    return () => {
      stopWaiting();
      if (held) keepAwake.release(TAG);
    };
  }, [active, store]);
}
