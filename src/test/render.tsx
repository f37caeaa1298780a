import { act, render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Renders inside the providers the app's root sets up. */
export function renderInApp(element: ReactElement) {
  const wrap = (child: ReactElement) => <SafeAreaProvider>{child}</SafeAreaProvider>;
  const result = render(wrap(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/**
 * Runs the file's tests on Jest's fake clock, and runs every timer still pending inside
 * `act` after each test: the lists' deferred renders then happen within the test that caused
 * them, never after it ends.
 */
export function runOnFakeTimers() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** A user whose pauses between steps pass on Jest's fake clock. */
export const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
