import { act, render, userEvent } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Renders inside the providers the app's root sets up; with `isStrict`, under React's
 * development checks, which run every effect of a new tree twice (only from the root).
 */
export function renderInApp(element: ReactElement, { isStrict = false } = {}) {
  const wrap = (child: ReactElement) => {
    const app = <SafeAreaProvider>{child}</SafeAreaProvider>;
    return isStrict ? <StrictMode>{app}</StrictMode> : app;
  };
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
