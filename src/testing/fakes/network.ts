/*
 * Stands in for the platform's network status, connected by default. Queries and link changes are
 * separate paths: misbehave alters only what isConnected does, while setLink changes the stored
 * answer and tells the followers at once.
 */
import type { NetworkStatus } from '../../platform/network';

class FakeNetwork implements NetworkStatus {
  connected = true;
  queries = 0;
  private mode: 'answer' | 'fail' | 'hang' = 'answer';

  private linkFollowers = new Set<(connected: boolean) => void>();

  reset() {
    this.linkFollowers.clear();
    this.connected = true;
    this.queries = 0;
    this.mode = 'answer';
  }

  /** Every later query fails, or never answers. */
  misbehave(mode: 'fail' | 'hang') {
    this.mode = mode;
  }

  /** The link is lost, or comes back. */
  setLink(connected: boolean) {
    this.connected = connected;
    // Goes over a copy, so a follower added during the round is not called in it.
    for (const onChange of [...this.linkFollowers]) onChange(connected);
  }

  followLink(onChange: (connected: boolean) => void) {
    this.linkFollowers.add(onChange);
    return () => {
      this.linkFollowers.delete(onChange);
    };
  }

  isConnected(): Promise<boolean> {
    this.queries += 1;
    if (this.mode === 'fail') return Promise.reject(new Error('network status unavailable'));
    // Never settles, so the caller is left waiting.
    if (this.mode === 'hang') return new Promise(() => undefined);
    return Promise.resolve(this.connected);
  }
}

export const networkFake = new FakeNetwork();
export const network: NetworkStatus = networkFake;
