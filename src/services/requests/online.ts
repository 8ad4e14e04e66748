import { network } from '../../platform/network';
import { timers } from '../../platform/timers';

export const NETWORK_ANSWER_MS = 5000;

/** A status query that fails or does not answer in time counts as offline: nothing waits on it. */
export const isOnline = () =>
  new Promise<boolean>((resolve) => {
    const cancel = timers.after(NETWORK_ANSWER_MS, () => resolve(false));
    network
      .isConnected()
      .then(resolve, () => resolve(false))
      .finally(cancel);
  });
