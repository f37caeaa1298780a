/*
 * Checks the table from currency code to symbol and countries, in two stages. A small hand-made
 * table goes through currencyPlacesLines and back through currencyPlacesFromLines, which pins the
 * rules for order, symbols and other names. The shipped JSON is then compared with the lines made
 * from the installed package, and a few real codes are looked up through currencyPlaces.
 */
import { currencyPlaces, currencyPlacesFromLines } from '../currencyPlaces';
import shippedLines from '../currencyPlaces.json';
import { currencyPlacesLines, packageLines } from '../../../support/currencyPlacesSource';

describe('currencyPlacesLines', () => {
  const places = currencyPlacesFromLines(
    currencyPlacesLines(
      {
        AS: { name: 'American Samoa', currency: ['USD'] },
        SV: { name: 'El Salvador', currency: ['USD', 'SVC'] },
        US: { name: 'United States', alias: ['USA', 'America'], currency: ['USD'] },
      },
      { USD: '$', SVC: 'SVC', EUR: '€' },
    ),
  );

  // US stands last in the table above yet comes first for USD; AS and SV keep their order behind
  // it.
  it('puts the country a code is named for first, the rest in table order', () => {
    expect(places.get('USD')?.countries.map((country) => country.name)).toEqual([
      'United States',
      'American Samoa',
      'El Salvador',
    ]);
  });

  it.each([
    ['a symbol of its own', 'USD', { symbol: '$', countries: 3 }],
    ['no symbol where it is the code', 'SVC', { symbol: undefined, countries: 1 }],
    ['a symbol with no country', 'EUR', { symbol: '€', countries: 0 }],
  ])('keeps %s (%s)', (_name, code, expected) => {
    const place = places.get(code);
    // A missing entry would give undefined for both fields, so the count of 0 for EUR proves that
    // a symbol without a country still gets an entry.
    expect({ symbol: place?.symbol, countries: place?.countries.length }).toEqual(expected);
  });

  it('keeps other names in order, and none where there are none', () => {
    expect(places.get('USD')?.countries[0]?.otherNames).toEqual(['USA', 'America']);
    expect(places.get('USD')?.countries[1]?.otherNames).toEqual([]);
  });
});

describe('currencyPlaces', () => {
  it('ships what the countries-list package holds (npm run make:places writes it)', () => {
    // Fails when the package's data changes, until the JSON is written again.
    expect(shippedLines).toEqual(packageLines());
  });

  it.each([
    ['GBP', 'United Kingdom', '£'],
    ['USD', 'United States', '$'],
    ['CHF', 'Switzerland', undefined],
    // Its symbol has a narrow no-break space, as CLDR writes it.
    ['XOF', 'Burkina Faso', 'F\u202fCFA'],
  ])('has %s used first in %s, written %p', (code, country, symbol) => {
    // This also guards the CHF row: an absent code would pass the symbol check, as undefined is
    // expected there.
    expect(currencyPlaces().get(code)?.countries[0]?.name).toBe(country);
    expect(currencyPlaces().get(code)?.symbol).toBe(symbol);
  });
});
