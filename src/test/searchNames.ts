import { SAMPLE_CURRENCIES } from '../../service/currencies';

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

/** The service's real names, as the cards list them. */
export const REAL_NAMES: ReadonlyMap<string, string> = new Map(
  SAMPLE_CURRENCIES.map(([code, name]) => [code, name]),
);

/**
 * Searches on the service's real names, and the codes each must list first: by country, by
 * another name, by symbol, by plural, with a slip, and the most traded first; by official
 * name, nickname, the symbols English writes and the nations within a country.
 */
export const SEARCH_EXAMPLES: readonly (readonly [
  name: string,
  text: string,
  first: readonly string[],
])[] = [
  ['a country', 'usa', ['USD']],
  ['a country', 'canada', ['CAD']],
  ['a country', 'mexico', ['MXN']],
  ['a country', 'china', ['CNY']],
  ['a country', 'switzerland', ['CHF']],
  ['a country by another name', 'turkey', ['TRY']],
  ['a country', 'argentina', ['ARS']],
  ['a country', 'norway', ['NOK']],
  ['a country', 'sweden', ['SEK']],
  ['a country', 'thailand', ['THB']],
  ['a country by another name', 'britain', ['GBP']],
  ['a country of two words', 'united kingdom', ['GBP']],
  ['a country of the euro', 'germany', ['EUR']],
  ['a country of the euro', 'france', ['EUR']],
  ['a country of the dollar', 'ecuador', ['USD']],
  ['a country of the dollar and its own', 'el salvador', ['USD', 'SVC']],
  ['a country of the West African franc', 'senegal', ['XOF']],
  ['another name whole before a label word started', 'uk', ['GBP', 'UAH']],
  ['a symbol', '€', ['EUR']],
  ['a shared symbol, the most traded first', '£', ['GBP']],
  ['a shared symbol, the most traded first', '¥', ['JPY', 'CNY']],
  ['a shared symbol, the most traded first', '$', ['USD']],
  ['a symbol', '₹', ['INR']],
  ['a shared symbol, the most traded first', '₩', ['KRW']],
  ['a symbol of letters, after a code start', 'kr', ['KRW', 'SEK', 'NOK', 'DKK', 'ISK']],
  ['a plural', 'dollars', ['USD']],
  ['a plural', 'euros', ['EUR']],
  ['a plural', 'pounds', ['GBP']],
  ['a plural', 'rupees', ['INR']],
  ['a plural', 'pesos', ['MXN']],
  ['a letter missing', 'dolar', ['USD']],
  ['a letter changed, beside a whole word', 'swiss frank', ['CHF']],
  ['a letter changed', 'frank', ['CHF']],
  ['a letter missing, in a longer word', 'japnese', ['JPY']],
  ['a country with a letter missing', 'germny', ['EUR']],
  ['a letter added', 'rupeee', ['INR']],
  ['the first letter changed', 'yuro', ['EUR']],
  ['the first two letters swapped', 'uero', ['EUR']],
  ['a shared word, the most traded first', 'dollar', ['USD', 'AUD', 'CAD', 'HKD']],
  ['a shared word, the most traded first', 'pound', ['GBP']],
  ['a shared word, the most traded first', 'peso', ['MXN']],
  ['a shared word, the most traded first', 'won', ['KRW', 'KPW']],
  ['a label word before a country word', 'turk', ['TRY']],
  ['a code start, the most traded first', 'c', ['CNY', 'CAD', 'CHF', 'CZK', 'CLP', 'COP', 'CDF']],
  ['accents, as before', 'sao tome', ['STN']],
  ['ł, as before', 'złoty', ['PLN']],
  ['the ʻokina, as before', 'paanga', ['TOP']],
  ['words in any order, as before', 'dollar us', ['USD']],
  ['a code first, as before', 'inr', ['INR']],
  ['an official name', 'renminbi', ['CNY']],
  ['an official name, as abbreviated', 'rmb', ['CNY']],
  ['an official name, beside the label', 'yuan renminbi', ['CNY']],
  ['a nickname', 'aussie', ['AUD']],
  ['a nickname', 'kiwi', ['NZD']],
  ['a nickname', 'loonie', ['CAD']],
  ['a nickname', 'quid', ['GBP']],
  ['a nickname', 'greenback', ['USD']],
  ['a nickname, as a plural', 'bucks', ['USD']],
  ['a nickname', 'swissie', ['CHF']],
  ['a symbol as English writes it', 'CA$', ['CAD']],
  ['a symbol as English writes it', 'US$', ['USD']],
  ['a symbol as English writes it', 'A$', ['AUD']],
  ['a symbol as English writes it', 'HK$', ['HKD']],
  ['a symbol as English writes it', 'NZ$', ['NZD']],
  ['a symbol as English writes it', 'S$', ['SGD']],
  ['a symbol as English writes it', 'NT$', ['TWD']],
  ['a symbol as English writes it', 'MX$', ['MXN']],
  ['a symbol as English writes it', 'CN¥', ['CNY']],
  ['a shared symbol, the most traded first', 'C$', ['CAD', 'NIO']],
  ['a nation within a country', 'england', ['GBP']],
  ['a nation within a country', 'scotland', ['GBP']],
  ['a nation within a country', 'wales', ['GBP']],
  ['a nation within a country', 'northern ireland', ['GBP']],
  ['a plural of the standards', 'kronor', ['SEK']],
  ['a slip and a text inside, before a text inside alone', 'ndia', ['INR', 'BIF']],
];
