import type { BulkRunView } from '../services/songs/downloads';
import type { FrameValue } from './useFrameState';

/** What a screen shows of a bulk run: its share as a `FrameValue`, drawn at once when the run stops. */
export function shownRun(share: FrameValue<number>, setRunning: (running: boolean) => void): BulkRunView {
  return {
    setPercentage: share.set,
    setRunning(running) {
      setRunning(running);
      if (!running) share.flush();
    },
  };
}
