import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';

describe('MyApp', () => {
  const saved = {
    address: process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS,
    id: process.env.EXPO_PUBLIC_APPLICATION_ID,
  };
  beforeEach(() => {
    jest.useFakeTimers();
    // Without settings the downloads fail at once, before any request: a start with no network.
    delete process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS;
    delete process.env.EXPO_PUBLIC_APPLICATION_ID;
  });
  afterEach(() => {
    if (saved.address !== undefined) process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS = saved.address;
    if (saved.id !== undefined) process.env.EXPO_PUBLIC_APPLICATION_ID = saved.id;
  });

  it('starts at the splash, then the home screen takes its place and starts its downloads', async () => {
    render(<MyApp />);
    expect(screen.getByText('Lunavera')).toBeOnTheScreen();
    expect(screen.queryByText('💱 Lunavera')).toBeNull();

    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('💱 Lunavera')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {
      await Promise.resolve();
    });

    expect(screen.getByText('💱 Lunavera')).toBeOnTheScreen();
    // Replaced, not pushed: the splash is gone from the stack, so back cannot return to it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Lunavera')).toBeNull();
    expect(
      screen.getByText(
        'Error: The app is not set up to reach the rates service: ' +
          'EXPO_PUBLIC_SERVICE_BASE_ADDRESS is not set. EXPO_PUBLIC_APPLICATION_ID is not set.',
      ),
    ).toBeOnTheScreen();
  });

  // A picture drawn anew for the home screen would leave it without one until it decoded.
  it('keeps the backdrop of the splash, the same picture, under the home screen', async () => {
    render(<MyApp />);
    const backdrop = screen.getByTestId('backdrop');
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('💱 Lunavera')).toBeOnTheScreen();
    expect(screen.getAllByTestId('backdrop')).toEqual([backdrop]);
  });
});
