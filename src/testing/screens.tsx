// Test support for screens drawn with a store and a navigation double; only tests import it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ScreenNavigation } from '../navigation/routes';
import type { Action } from '../store/actions';
import { createAppStore } from '../store/store';
import { RowList } from '../components/RowList';

export type NavigationDouble = ScreenNavigation & { navigate: jest.Mock; goBack: jest.Mock; setParams: jest.Mock };

/** Row fades, list batches and the end of the wave animation run on timers. */
export function runTimersPerTest() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

const phoneMetrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Draws a screen over a new store that first receives `actions`. The screen is focused;
 * `emit('blur')` and `emit('focus')` tell it otherwise, as the navigator would.
 */
export function renderScreen(actions: Action[], draw: (navigation: NavigationDouble) => ReactElement) {
  const store = createAppStore();
  actions.forEach((act) => store.dispatch(act));
  const listeners = new Map<string, () => void>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    openDrawer: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    }),
  } as unknown as NavigationDouble;
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Provider store={store}>{draw(navigation)}</Provider>
    </SafeAreaProvider>,
  );
  const emit = (event: 'focus' | 'blur') =>
    act(async () => {
      listeners.get(event)?.();
    });
  return { store, navigation, emit };
}

/** The rows the list is given to draw. */
export function listedRows<T>(): T[] {
  return [...(screen.UNSAFE_getByType(RowList).props.data as T[])];
}

/** Scrolls the list of rows, as a finger or a wheel does, until `rowsAbove` rows are above its view of five rows. */
export function scrollList(rowsAbove: number) {
  const list = screen.UNSAFE_getByType(RowList);
  const { data, rowPitch } = list.props as { data: unknown[]; rowPitch: number };
  const nativeEvent = {
    contentOffset: { x: 0, y: Math.max(0, rowsAbove * rowPitch) },
    contentSize: { width: 300, height: data.length * rowPitch },
    layoutMeasurement: { width: 300, height: 5 * rowPitch },
  };
  act(() => fireEvent.scroll(list.findByType(ScrollView), { nativeEvent }));
}

/** Scrolls the list of rows to its last row. */
export const scrollToEnd = () => scrollList(listedRows().length - 5);
