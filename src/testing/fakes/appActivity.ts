/*
 * Stands in for the platform's report of the app's activity. It starts active, and a test moves it
 * with change, which calls the subscribed listeners before it returns.
 */
import type { ActivityState, AppActivity } from '../../platform/appActivity';

class FakeAppActivity implements AppActivity {
  state: ActivityState = 'active';
  private listeners = new Set<(state: ActivityState) => void>();

  reset() {
    this.state = 'active';
    this.listeners.clear();
  }

  current() {
    return this.state;
  }

  subscribe(listener: (state: ActivityState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The app moves to `state`, as the platform would report it. */
  change(state: ActivityState) {
    // Set first, so a listener that calls current() already reads the new state.
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  listenerCount() {
    return this.listeners.size;
  }
}

export const appActivityFake = new FakeAppActivity();
export const appActivity: AppActivity = appActivityFake;
