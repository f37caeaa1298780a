/*
 * Tests the currency search: which codes a typed text finds, in which order, and what reason is
 * shown when the label does not explain a hit. searchIndex prepares a table of names, optionally
 * with countries and symbols, and matchingCodes and matchReason both query that index. Small
 * tables isolate single rules, while the index over the real names checks that the rules still
 * rank sensibly together.
 */
import * as fc from 'fast-check';

import { matchingCodes, matchReason, searchIndex } from '../currencySearch';
import { currencyPlaces } from '../../models/currencyPlaces';
import { REAL_NAMES, SEARCH_EXAMPLES, SEARCH_NAMES as NAMES } from '../../test/searchNames';

/** Names as the service spells them: hyphens, an ʻokina, a letter that does not decompose. */
const SERVICE_NAMES: ReadonlyMap<string, string> = new Map([
  ['AED', 'United Arab Emirates Dirham'],
  ['AZN', 'Azerbaijani Manat'],
  ['BAM', 'Bosnia-Herzegovina Convertible Mark'],
  ['GTQ', 'Guatemalan Quetzal'],
  ['INR', 'Indian Rupee'],
  ['JMD', 'Jamaican Dollar'],
  ['MAD', 'Moroccan Dirham'],
  ['PLN', 'Polish Zloty'],
  ['TOP', 'Tongan Paʻanga'],
  ['USD', 'United States Dollar'],
  ['XCD', 'East Caribbean Dollar'],
]);

/** The service's real names, with every country and symbol of the data package. */
const REAL = searchIndex(REAL_NAMES, currencyPlaces());

describe('matchingCodes', () => {
  // A text with nothing left to search for, such as blanks or a lone hyphen, lists the whole table
  // in its own order instead of finding nothing.
  it.each([
    ['the empty text: every code in table order', '', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['blanks alone: the same', '   ', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['a hyphen alone: the same', ' - ', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['a code prefix before a word start', 'eu', ['EUR', 'EUX', 'XEU']],
    ['case ignored', 'bRaZ', ['BRL']],
    ['accents ignored in the name', 'sao tome', ['STN']],
    ['accents ignored in the text', 'PRÍN', ['STN']],
    ['blanks around the text ignored', '  dollar ', ['USD']],
    ['inside a word, as the whole text', 'ollar', ['USD']],
    ['inside the code, as the whole text', 'sd', ['USD']],
    ['no match', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(matchingCodes(searchIndex(NAMES), text)).toEqual(expected);
  });

  // For "ma", MAD comes first because its code starts so, then AZN and BAM through Manat and Mark,
  // then GTQ and JMD, where Guatemalan and Jamaican hold it inside. With several words, each must
  // start a word of the label, in any order: "united dirham" finds AED, but "united pound" finds
  // nothing.
  it.each([
    ['the label as the list shows it', 'INR - Indian Rupee', ['INR']],
    ['a code and a hyphen', 'inr -', ['INR']],
    ['words that start words', 'us dollar', ['USD']],
    ['the words in another order', 'dollar us', ['USD']],
    ['two blanks between words', 'united  states', ['USD']],
    ['a blank for the hyphen of the name', 'bosnia herzegovina', ['BAM']],
    ['a letter folded like the name', 'złoty', ['PLN']],
    ['without the ʻokina', 'paanga', ['TOP']],
    ['every word must start a word', 'united dirham', ['AED']],
    ['a word that starts nothing, and is not inside', 'united pound', []],
    [
      'code starts, then word starts, then inside a word',
      'ma',
      ['MAD', 'AZN', 'BAM', 'GTQ', 'JMD'],
    ],
    // INR is traded more than GTQ.
    ['a code start before an earlier word start', 'u', ['USD', 'AED', 'INR', 'GTQ']],
  ])('finds for %s (%p) %p', (_name, text, expected) => {
    expect(matchingCodes(searchIndex(SERVICE_NAMES), text)).toEqual(expected);
  });

  // Random text can hit one currency through its code, a word start and an inside match at once,
  // so this guards against listing it once per way of matching.
  it('lists each code at most once, and only codes of the table', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 6 }), (text) => {
        const found = matchingCodes(searchIndex(SERVICE_NAMES), text);
        expect(new Set(found).size).toBe(found.length);
        expect(found.every((code) => SERVICE_NAMES.has(code))).toBe(true);
      }),
    );
  });

  it('finds every label when its own text is typed, in any case', () => {
    // Spreading the map gives its code and name pairs. Only presence is asserted, not rank, since
    // a label may share words with other currencies.
    fc.assert(
      fc.property(fc.constantFrom(...SERVICE_NAMES), fc.boolean(), ([code, name], upper) => {
        const text = `${code} - ${name}`;
        expect(
          matchingCodes(searchIndex(SERVICE_NAMES), upper ? text.toUpperCase() : text),
        ).toContain(code);
      }),
    );
  });

  it.each(SEARCH_EXAMPLES)(
    'on the real names, finds for %s (%p) first %p',
    (_name, text, expected) => {
      // Only the head of the list is compared, as far as the expected codes go; weaker matches may
      // follow without failing the test.
      expect(matchingCodes(REAL, text).slice(0, expected.length)).toEqual(expected);
    },
  );

  it.each([
    ['a label word before a country word', 'turk', 'TRY', 'USD'],
    ['an exact match before a slip of a more traded one', 'france', 'EUR', 'CHF'],
    ['a whole word before a started one', 'uk', 'GBP', 'UAH'],
  ])('on the real names, ranks for %s (%p) %p before %p', (_name, text, before, after) => {
    const found = matchingCodes(REAL, text);
    expect(found).toContain(after);
    expect(found.indexOf(before)).toBeLessThan(found.indexOf(after));
  });

  // The names below are built so that each rule decides one row. "dolar" starts Dolarland, lies
  // inside Xdolar and is one letter short of Dollar, so USD comes last even as the most traded.
  // "abs" would leave the stem "ab", which is too short, so AB is not found. "mrak" is Mark with
  // two letters swapped, while "mrk" is too short to be forgiven.
  it.each([
    ['a word started, then a text inside, then a more traded slip', 'dolar', ['ABC', 'DLR', 'USD']],
    ['a plural only with a stem of three letters', 'abs', []],
    ['no slip for a word of three letters', 'mrk', []],
    ['a slip for a word of four letters', 'mrak', ['ABC']],
    ['a plural as a whole word, before a text inside', 'notes', ['DLR', 'NTS']],
    ['a symbol only whole', 'zz', []],
    ['a symbol whole', 'zz$', ['ABC']],
  ])('ranks %s (%p) as %p', (_name, text, expected) => {
    const names = new Map([
      ['USD', 'US Dollar'],
      ['ABC', 'Dolarland Mark'],
      ['DLR', 'Xdolar Note'],
      ['AB', 'A'],
      ['NTS', 'Banknotes'],
    ]);
    // Only ABC has an entry here, so the index must also cope with codes that have no country or
    // symbol. The symbol matches as a whole: "zz$" finds ABC and "zz" does not.
    const places = new Map([['ABC', { countries: [], symbol: 'zz$' }]]);
    expect(matchingCodes(searchIndex(names, places), text)).toEqual(expected);
  });

  // Germany leads to EUR, which this smaller table lacks; a country must not bring in a code that
  // the list cannot show.
  it('finds no code through a country whose currency is not in the table', () => {
    expect(matchingCodes(searchIndex(SERVICE_NAMES, currencyPlaces()), 'germany')).toEqual([]);
  });
});

describe('matchReason', () => {
  // A reason is given only when the label alone would leave the hit unexplained. "turk" finds USD
  // through Turks and Caicos Islands, so that country is named, whereas "india" already starts a
  // word of Indian Rupee and needs nothing. The country is shown in its proper spelling even when
  // the typed text had a slip.
  it.each([
    ['a country', 'germany', 'EUR', 'Germany'],
    ['a symbol', '£', 'GBP', '£'],
    ['another name, beside the country', 'uk', 'GBP', 'United Kingdom (UK)'],
    ['a country found by its start', 'turk', 'USD', 'Turks and Caicos Islands'],
    ['a country with a slip', 'germny', 'EUR', 'Germany'],
    ['two countries, in the order typed', 'germany france', 'EUR', 'Germany, France'],
    ['nothing where the label says it', 'dollar', 'USD', undefined],
    ['nothing where the label starts the word', 'india', 'INR', undefined],
    ['nothing where the label holds the text', 'ollar', 'USD', undefined],
    ['nothing for the empty text', '', 'EUR', undefined],
    ['nothing for a code not in the table', 'germany', 'XXX', undefined],
  ])('%s: %p on %s gives %p', (_name, text, code, expected) => {
    expect(matchReason(REAL, code, text)).toBe(expected);
  });
});
