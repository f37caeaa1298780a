/*
 * Checks the splash screen's timed switch to the home screen, its release of the native launch
 * screen and its sizes, under fake timers. Each test renders through renderSplash, which hands in
 * a stub for navigation, then moves the clock, the window or the layout by hand and looks at the
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Dimensions } from 'react-native';

import { renderInApp } from '../../test/render';
import { Splash } from '../splash';

// Jest lifts this call above the imports, so the splash gets the stub too. The stub returns a
// resolved promise, as callers of hideAsync may chain on it.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

function renderSplash() {
  const replace = jest.fn();
  const view = renderInApp(<Splash navigation={{ replace }} />);
  return { replace, ...view };
}

function setWindow(width: number, height: number) {
  // Dimensions.set notifies its listeners at once; act lets the resulting redraw finish before the
  // test goes on.
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

function expectSizes(animation: number, name: number, tagline: number) {
  expect(screen.getByTestId('animation')).toHaveStyle({ height: animation });
  expect(screen.getByText('Lunavera')).toHaveStyle({ fontSize: name });
  expect(screen.getByText('Your Currency Converter')).toHaveStyle({ fontSize: tagline });
}

describe('Splash', () => {
  // Has to come before the render, so that the splash's delay is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the name and tagline, and switches to the home screen at five seconds, not before', () => {
    const { replace } = renderSplash();
    expect(screen.getByText('Lunavera')).toBeOnTheScreen();
    expect(screen.getByText('Your Currency Converter')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4999));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('HomeScreen');
  });

  it('lets the native launch screen go at its first layout, not before', () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    // The mock is shared by the whole file, so calls made in earlier tests are dropped before
    // counting.
    hide.mockClear();
    renderSplash();
    expect(hide).not.toHaveBeenCalled();
    // No real layout happens under test, so the event is sent by hand; it goes up from the heading
    // to the nearest view that handles it.
    fireEvent(screen.getByRole('heading', { name: 'Lunavera' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('does nothing at five seconds once it is gone', () => {
    const { replace, unmount } = renderSplash();
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(replace).not.toHaveBeenCalled();
  });

  it('sizes the animation, name and tagline from the window, afresh on rotation', () => {
    setWindow(400, 800);
    const { replace } = renderSplash();
    // The animation follows the height, the two texts the width: 0.45 * 800 = 360, 0.09 * 400 = 36
    // and 0.045 * 400 = 18. Turned to 800 by 400 they become 180, 72 and 36.
    expectSizes(360, 36, 18);
    act(() => jest.advanceTimersByTime(3000));
    setWindow(800, 400);
    expectSizes(180, 72, 36);
    // Rotating does not restart the delay.
    act(() => jest.advanceTimersByTime(2000));
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
