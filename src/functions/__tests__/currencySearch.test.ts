import * as fc from 'fast-check';

import {
  isSearch,
  matchingCodes,
  matchReason,
  SEARCH_TEXT_LIMIT,
  searchIndex,
} from '../currencySearch';
import { currencyPlaces } from '../../models/currencyPlaces';
import { allocatedBytes } from '../../../support/allocatedBytes';
import { keystroke as searchKeystroke, PASTE, PASTE_AT_LIMIT } from '../../../support/pastedSearch';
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
  it.each([
    ['the empty text: every code in table order', '', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['blanks alone: the same', '   ', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['a hyphen alone: the same', ' - ', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['a dot alone: the same', '.', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['a dash and a joiner: the same', '—\u200d', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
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
    ['a slip and a text inside before a text inside alone', 'ndia', 'INR', 'BIF'],
    ['a country before a nation of the same word', 'ireland', 'EUR', 'GBP'],
  ])('on the real names, ranks for %s (%p) %p before %p', (_name, text, before, after) => {
    const found = matchingCodes(REAL, text);
    expect(found).toContain(after);
    expect(found.indexOf(before)).toBeLessThan(found.indexOf(after));
  });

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
    const places = new Map([['ABC', { countries: [], symbols: ['zz$'] }]]);
    expect(matchingCodes(searchIndex(names, places), text)).toEqual(expected);
  });

  it.each([
    ['a plural whose stem is no word', 'abcs'],
    ['a plural whose stem is no word, with a word found', 'dollar abcs'],
  ])('on the real names, finds nothing for %s (%p)', (_name, text) => {
    expect(matchingCodes(REAL, text)).toEqual([]);
  });

  // Every kind of name, weighed by its source's rank: the label's words before the others',
  // here even before a more traded currency's.
  it.each([
    ['a label word whole before a nickname whole', 'kiwi', ['ABC', 'NZD']],
    ['a nickname whole before a label word started', 'mark', ['ABC', 'NZD']],
    ['a label word started before a nickname started', 'kiw', ['ABC', 'NZD']],
    ['a nation', 'wales', ['GBP']],
    ['an official word', 'sterling', ['GBP']],
    ['a symbol whole', 'a$', ['NZD']],
    ['every word through a name of another kind', 'quid wales', ['GBP']],
  ])('weighs %s (%p) as %p', (_name, text, expected) => {
    const names = new Map([
      ['ABC', 'Kiwi Note'],
      ['NZD', 'Markka Dollar'],
      ['GBP', 'Pound'],
    ]);
    const places = new Map([
      ['ABC', { countries: [], nicknames: ['Mark'] }],
      ['NZD', { countries: [], nicknames: ['Kiwi'], symbols: ['A$'] }],
      [
        'GBP',
        { countries: [], nations: ['Wales'], nicknames: ['Quid'], officialWords: ['Sterling'] },
      ],
    ]);
    expect(matchingCodes(searchIndex(names, places), text)).toEqual(expected);
  });

  // Germany leads to EUR, which this smaller table lacks; a country must not bring in a code that
  // the list cannot show.
  it('finds no code through a country whose currency is not in the table', () => {
    expect(matchingCodes(searchIndex(SERVICE_NAMES, currencyPlaces()), 'germany')).toEqual([]);
  });
});

describe('a search text', () => {
  it.each([
    ['the empty text', '', false],
    ['blanks', '   ', false],
    ['a hyphen', '-', false],
    ['a dot', '.', false],
    ['punctuation and an invisible joiner', ' -.,;\u200d ', false],
    ['a letter', 'a', true],
    ['a digit', '4', true],
    ['a currency sign, kept as a letter', '€', true],
    ['a letter beyond the limit', `${' '.repeat(SEARCH_TEXT_LIMIT)}a`, false],
    ['a letter at the limit', `${' '.repeat(SEARCH_TEXT_LIMIT - 1)}a`, true],
  ])('is a search or not: %s (%p) gives %p', (_name, text, expected) => {
    expect(isSearch(text)).toBe(expected);
  });

  it('is read to its limit, and no further', () => {
    const typed = 'euro'.padEnd(SEARCH_TEXT_LIMIT, ' ');
    expect(matchingCodes(REAL, `${typed}zzz`)).toEqual(matchingCodes(REAL, 'euro'));
    expect(matchingCodes(REAL, `${typed.slice(1)}zzz`)).toEqual([]);
    expect(matchReason(REAL, 'EUR', `${'germany'.padEnd(SEARCH_TEXT_LIMIT)}france`)).toBe(
      'Germany',
    );
  });

  it('drops the whole of a character split by the limit', () => {
    // The pair's first half is the last unit read: nothing of it is searched, and the word
    // before it is found as it would be with the whole sign, a separator.
    const typed = `${'eu'.padStart(SEARCH_TEXT_LIMIT - 1, ' ')}😀`;
    expect(matchingCodes(REAL, typed)).toEqual(matchingCodes(REAL, 'eu'));
  });

  function medianMs(run: () => unknown): number {
    const times = Array.from({ length: 7 }, () => {
      const start = performance.now();
      run();
      return performance.now() - start;
    });
    return times.sort((a, b) => a - b)[3] ?? NaN;
  }

  it('costs no more after a paste of 100,000 words than at its limit', () => {
    const [paste, limit] = [PASTE, PASTE_AT_LIMIT];
    // Both are found as the user left them, each row asking for its reason.
    const keystroke = (text: string) => searchKeystroke(REAL, text);
    for (let round = 0; round < 20; round += 1) keystroke(limit)();
    expect(keystroke(paste)()).toEqual(keystroke(limit)());
    // Generous bounds on a busy machine: without the limit it is some thousand times more.
    expect(medianMs(keystroke(paste))).toBeLessThan(medianMs(keystroke(limit)) * 5 + 2);
    expect(allocatedBytes(keystroke(paste))).toBeLessThan(
      allocatedBytes(keystroke(limit)) * 3 + (1 << 20),
    );
  });
});

describe('matchReason', () => {
  it.each([
    ['a country', 'germany', 'EUR', 'Germany'],
    ['a symbol', '£', 'GBP', '£'],
    ['another name, beside the country', 'uk', 'GBP', 'United Kingdom (UK)'],
    ['a country found by its start', 'turk', 'USD', 'Turks and Caicos Islands'],
    ['a country with a slip', 'germny', 'EUR', 'Germany'],
    ['two countries, in the order typed', 'germany france', 'EUR', 'Germany, France'],
    ['the first country of those that match alike', 'ame', 'USD', 'United States (America)'],
    ['an official name, by the word typed', 'renminbi', 'CNY', 'Renminbi'],
    ['a nickname', 'aussie', 'AUD', 'Aussie'],
    ['a nickname by its plural', 'bucks', 'USD', 'Buck'],
    ['a symbol as English writes it', 'CA$', 'CAD', 'CA$'],
    ['a nation', 'england', 'GBP', 'England'],
    ['each kind beside the other', 'quid scotland', 'GBP', 'Quid, Scotland'],
    ['the same name once', 'germany germ', 'EUR', 'Germany'],
    ['nothing for a word the label meets, however', 'frank', 'CHF', undefined],
    ['nothing for a text that is no search', ' - ', 'EUR', undefined],
    ['nothing where the label says it', 'dollar', 'USD', undefined],
    ['nothing where the label starts the word', 'india', 'INR', undefined],
    ['nothing where the label holds the text', 'ollar', 'USD', undefined],
    ['nothing for the empty text', '', 'EUR', undefined],
    ['nothing for a code not in the table', 'germany', 'XXX', undefined],
  ])('%s: %p on %s gives %p', (_name, text, code, expected) => {
    expect(matchReason(REAL, code, text)).toBe(expected);
  });
});
