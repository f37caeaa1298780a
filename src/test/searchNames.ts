/**
 * A small currency table for the search: a code that is a prefix of others (EU), a name with
 * accents, and a name match (European) for a code that does not start with the text.
 */
export const SEARCH_NAMES: ReadonlyMap<string, string> = new Map([
  ['USD', 'US Dollar'],
  ['EUR', 'Euro'],
  ['STN', 'São Tomé and Príncipe Dobra'],
  ['EUX', 'Test unit'],
  ['XEU', 'European Currency Unit'],
  ['BRL', 'Brazilian Real'],
]);
