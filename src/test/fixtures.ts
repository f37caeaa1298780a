import { getDefaultNormalizer } from '@testing-library/react-native';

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
