/*
 * Tests the currency table from both ends. The first group feeds a small made-up set of sources to
 * the line writer, parses the result with `currencyPlacesFromLines` and checks order, duplicates
 * and empty fields. The second group checks the shipped JSON, first against lines built afresh
 * from the packages, then through `currencyPlaces()` for a few well-known currencies.
 */
import { currencyPlaces, currencyPlacesFromLines } from '../currencyPlaces';
import shippedLines from '../currencyPlaces.json';
import {
  currencyPlacesLines,
  packageLines,
  type CldrLocale,
} from '../../../support/currencyPlacesSource';

describe('currencyPlacesLines', () => {
  // Built once while the tests are being collected and shared by the whole group, so a changed
  // entry here can shift the results of several tests.
  const lines = currencyPlacesLines({
    countries: {
      AS: { name: 'American Samoa', currency: ['USD'] },
      SV: { name: 'El Salvador', currency: ['USD', 'SVC'] },
      US: { name: 'United States', alias: ['USA', 'America'], currency: ['USD'] },
      NI: { name: 'Nicaragua', currency: ['NIO'] },
    },
    iso: [
      { code: 'USD', currency: 'US Dollar' },
      { code: 'NIO', currency: 'Cordoba Oro' },
      { code: 'XTS', currency: 'Codes specifically reserved for testing purposes' },
      { code: 'XAU', currency: 'Gold' },
    ],
    english: new Map<string, CldrLocale>([
      [
        'en',
        {
          USD: { displayName: 'US Dollar', 'displayName-count-other': 'US dollars', symbol: '$' },
          NIO: { displayName: 'Nicaraguan Córdoba', symbol: 'NIO', 'symbol-alt-narrow': 'C$' },
          SVC: { symbol: 'SVC' },
        },
      ],
      // A locale of a country that uses the dollar, and one of a country that does not.
      ['en-AS', { USD: { symbol: 'US$', 'symbol-alt-narrow': '$' } }],
      ['en-CA', { USD: { symbol: 'U$' }, NIO: { symbol: 'NI$' } }],
    ]),
    everyday: [
      { code: 'USD', kind: 'nickname', name: 'Buck', source: 's' },
      { code: 'USD', kind: 'symbol', name: 'us $', source: 's' },
      { code: 'USD', kind: 'nation', name: 'Hawaii', source: 's' },
      { code: 'CAD', kind: 'nickname', name: 'Loonie', source: 's' },
    ],
  });
  // Most tests read the lines back through the parser, so they fail if writer and reader disagree
  // on the order of fields or the separators.
  const places = currencyPlacesFromLines(lines);

  // The input lists American Samoa, El Salvador, United States; only the last moves, to the front.
  it('puts the country a code is named for first, the rest in table order', () => {
    expect(places.get('USD')?.countries.map((country) => country.name)).toEqual([
      'United States',
      'American Samoa',
      'El Salvador',
    ]);
  });

  it('keeps other names in order, and none where there are none', () => {
    expect(places.get('USD')?.countries[0]?.otherNames).toEqual(['USA', 'America']);
    expect(places.get('USD')?.countries[1]?.otherNames).toEqual([]);
  });

  // For USD, `en` gives "$", `en-AS` adds "US$" and repeats "$", and the curated "us $" folds to
  // the same as "US$". "U$" stays out because the input has no Canada among the dollar's
  // countries.
  it.each([
    // en's, then the using countries' locales', then the curated; each once as folded.
    ['of en and of the countries that use it, each once', 'USD', ['$', 'US$']],
    ['none that is the code itself', 'NIO', ['C$']],
    ['none where the only one is the code', 'SVC', []],
  ])('writes the symbols %s (%s)', (_name, code, symbols) => {
    expect(places.get(code)?.symbols).toEqual(symbols);
  });

  // The parser fills every list, if only with an empty one, so `undefined` for XTS means that the
  // code has no line at all.
  it.each([
    ["CLDR's names and plurals, then ISO's, each word once", 'USD', ['US', 'Dollar', 'dollars']],
    [
      "CLDR's spelling of a word that ISO spells without its accent",
      'NIO',
      ['Nicaraguan', 'Córdoba', 'Oro'],
    ],
    ['an ISO name of a code no country uses', 'XAU', ['Gold']],
    ['none for a code that is no currency', 'XTS', undefined],
  ])('writes the official words: %s (%s)', (_name, code, words) => {
    expect(places.get(code)?.officialWords).toEqual(words);
  });

  it('writes the curated names by their kind, with a line for a code found only there', () => {
    expect(places.get('USD')?.nicknames).toEqual(['Buck']);
    expect(places.get('USD')?.nations).toEqual(['Hawaii']);
    expect(places.get('CAD')).toEqual({
      countries: [],
      nations: [],
      nicknames: ['Loonie'],
      symbols: [],
      officialWords: [],
    });
  });

  // The official words are the sixth field, so XAU needs five tabs before "Gold", while SVC stops
  // after its countries. The parser reads the fields left out as empty.
  it('leaves out the empty fields at the end of a line', () => {
    expect(lines).toContain('XAU\t\t\t\t\tGold');
    expect(lines).toContain('SVC\t\tEl Salvador');
  });
});

describe('currencyPlaces', () => {
  // The order of the lines counts too. New package data or an edited curated table fails here
  // until the JSON is written again.
  it('ships what the packages and the curated table hold (npm run make:places writes it)', () => {
    expect(shippedLines).toEqual(packageLines());
  });

  it.each([
    ['GBP', 'United Kingdom', '£'],
    ['USD', 'United States', 'US$'],
    ['CAD', 'Canada', 'CA$'],
    ['CAD', 'Canada', 'C$'],
    ['SGD', 'Singapore', 'S$'],
    ['CNY', 'China', 'CN¥'],
    // Its symbol has a narrow no-break space, as CLDR writes it.
    ['XOF', 'Burkina Faso', 'F\u202fCFA'],
  ])('has %s used first in %s, written %p', (code, country, symbol) => {
    expect(currencyPlaces().get(code)?.countries[0]?.name).toBe(country);
    expect(currencyPlaces().get(code)?.symbols).toContain(symbol);
  });

  // `toContain` on a list wants an equal element, so a name must stand there whole and in this
  // letter case.
  it.each([
    ['CNY', 'officialWords', 'Renminbi'],
    ['SEK', 'officialWords', 'kronor'],
    ['AUD', 'nicknames', 'Aussie'],
    ['GBP', 'nations', 'Scotland'],
  ] as const)('names %s by %s, among them %p', (code, field, name) => {
    expect(currencyPlaces().get(code)?.[field]).toContain(name);
  });

  it('has no symbol that is its own code', () => {
    // Keeps the offending entries themselves, so that a failure shows which codes they are.
    const own = [...currencyPlaces()].filter(([code, place]) => place.symbols?.includes(code));
    expect(own).toEqual([]);
  });
});
