import { getDefaultNormalizer, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Renders inside the providers the app's root sets up. */
export function renderInApp(element: ReactElement) {
  const wrap = (child: ReactElement) => <SafeAreaProvider>{child}</SafeAreaProvider>;
  const result = render(wrap(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** Small tables: a code with a name and no rate (XTS), and names in a chosen order. */
export const RATES: ReadonlyMap<string, number> = new Map([
  ['USD', 1],
  ['EUR', 0.5],
  ['INR', 80],
  ['JPY', 150],
]);
export const NAMES: ReadonlyMap<string, string> = new Map([
  ['USD', 'US Dollar'],
  ['INR', 'Indian Rupee'],
  ['EUR', 'Euro'],
  ['JPY', 'Japanese Yen'],
  ['XTS', 'Code Reserved for Testing'],
]);

/** Text matching that keeps blanks as they are, for sentences that echo what was typed. */
export const exactText = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};
