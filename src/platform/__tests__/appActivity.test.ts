/*
 * Checks how React Native's app states are narrowed to the module's three, both when read directly
 * and when a change is reported. The listener is captured from a spied `addEventListener`, so the
 * test itself plays the system's part.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { ActivityState, AppActivity } from '../appActivity';

const { appActivity } = jest.requireActual<{ appActivity: AppActivity }>('../appActivity');

afterEach(() => jest.restoreAllMocks());

describe('the app activity module over AppState', () => {
  it.each([
    ['active', 'active'],
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['unknown', 'inactive'],
    ['extension', 'inactive'],
  ] as [AppStateStatus, ActivityState][])('reports the state %s as %s, now and on a change', (state, expected) => {
    // The test preset's AppState has no state of its own to replace.
    Object.assign(AppState, { currentState: state });
    // Filled in when the module subscribes; the optional call below does nothing if it never did,
    // and `seen` then stays empty and fails the test.
    let onChange: ((next: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onChange = listener;
      return { remove };
    });
    const seen: ActivityState[] = [];

    const unsubscribe = appActivity.subscribe((next) => seen.push(next));
    onChange?.(state);
    unsubscribe();

    expect(appActivity.current()).toBe(expected);
    expect(seen).toEqual([expected]);
    // Unsubscribing must pass through to the subscription that AppState returned, or the listener
    // would outlive its user.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
