import * as fc from 'fast-check';

import { matchingCodes, searchIndex } from '../currencySearch';
import { SEARCH_NAMES as NAMES } from '../../test/searchNames';

describe('matchingCodes', () => {
  it.each([
    ['the empty text: every code in table order', '', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['blanks alone: the same', '   ', ['USD', 'EUR', 'STN', 'EUX', 'XEU', 'BRL']],
    ['a code prefix before a name match', 'eu', ['EUR', 'EUX', 'XEU']],
    ['case ignored', 'bRaZ', ['BRL']],
    ['accents ignored in the name', 'sao tome', ['STN']],
    ['accents ignored in the text', 'PRÍN', ['STN']],
    ['blanks around the text ignored', '  dollar ', ['USD']],
    ['a code matches only from its start', 'sd', []],
    ['no match', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(matchingCodes(searchIndex(NAMES), text)).toEqual(expected);
  });

  it('lists each code at most once, and only codes of the table', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 4 }), (text) => {
        const found = matchingCodes(searchIndex(NAMES), text);
        expect(new Set(found).size).toBe(found.length);
        expect(found.every((code) => NAMES.has(code))).toBe(true);
      }),
    );
  });
});
