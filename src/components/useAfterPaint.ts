import { useEffect, useState } from 'react';

import { timers } from '../platform/timers';

/**
 * `on`, turned on only once the next frame is drawn: what is not needed to see a change at once waits
 * for the frame that shows it. Turned off at once.
 */
export function useAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!on) return;
    return timers.afterPaint(() => setPainted(true));
  }, [on]);
  if (!on && painted) setPainted(false);
  return on && painted;
}
