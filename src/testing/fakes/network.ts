import type { NetworkStatus } from '../../platform/network';

class FakeNetwork implements NetworkStatus {
  connected = true;
  queries = 0;
  private mode: 'answer' | 'fail' | 'hang' = 'answer';

  reset() {
    this.connected = true;
    this.queries = 0;
    this.mode = 'answer';
  }

  /** Every later query fails, or never answers. */
  misbehave(mode: 'fail' | 'hang') {
    this.mode = mode;
  }

  isConnected(): Promise<boolean> {
    this.queries += 1;
    if (this.mode === 'fail') return Promise.reject(new Error('network status unavailable'));
    if (this.mode === 'hang') return new Promise(() => undefined);
    return Promise.resolve(this.connected);
  }
}

export const networkFake = new FakeNetwork();
export const network: NetworkStatus = networkFake;
