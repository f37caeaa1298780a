import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Renders inside the providers the app's root sets up. */
export function renderInApp(element: ReactElement) {
  const wrap = (child: ReactElement) => <SafeAreaProvider>{child}</SafeAreaProvider>;
  const result = render(wrap(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
