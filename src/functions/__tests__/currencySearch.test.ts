import * as fc from 'fast-check';

import { fold, matchingCodes, searchIndex } from '../currencySearch';
import { SEARCH_NAMES as NAMES } from '../../test/searchNames';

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

describe('fold', () => {
  it.each([
    ['case and accents', 'São Tomé', 'sao tome'],
    ['letters that do not decompose', 'ŁØĐßÆŒıÐÞ', 'lodssaeoeidth'],
    ['apostrophes and the ʻokina dropped', "Paʻanga d'Ivoire d’Or", 'paanga divoire dor'],
    ['hyphens and dashes made blanks', 'Bosnia-Herzegovina – Mark—x', 'bosnia herzegovina mark x'],
    ['runs of blanks made one, none at the ends', '  united \t states  ', 'united states'],
    ['the list label', 'INR - Indian Rupee', 'inr indian rupee'],
  ])('%s', (_name, text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});

describe('matchingCodes', () => {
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
    ['a code start before an earlier word start', 'u', ['USD', 'AED', 'GTQ', 'INR']],
  ])('finds for %s (%p) %p', (_name, text, expected) => {
    expect(matchingCodes(searchIndex(SERVICE_NAMES), text)).toEqual(expected);
  });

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
    fc.assert(
      fc.property(fc.constantFrom(...SERVICE_NAMES), fc.boolean(), ([code, name], upper) => {
        const text = `${code} - ${name}`;
        expect(
          matchingCodes(searchIndex(SERVICE_NAMES), upper ? text.toUpperCase() : text),
        ).toContain(code);
      }),
    );
  });
});
