import { CURRENCY_PLACES, currencyPlacesFrom } from '../currencyPlaces';

describe('currencyPlacesFrom', () => {
  const places = currencyPlacesFrom(
    {
      AS: { name: 'American Samoa', currency: ['USD'] },
      SV: { name: 'El Salvador', currency: ['USD', 'SVC'] },
      US: { name: 'United States', alias: ['USA'], currency: ['USD'] },
    },
    { USD: '$', SVC: 'SVC', CHF: 'CHF', XAU: 'XAU', EUR: '€' },
  );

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
    expect({ symbol: place?.symbol, countries: place?.countries.length }).toEqual(expected);
  });

  it('keeps other names, and none where there are none', () => {
    expect(places.get('USD')?.countries[0]?.otherNames).toEqual(['USA']);
    expect(places.get('USD')?.countries[1]?.otherNames).toEqual([]);
  });
});

describe('CURRENCY_PLACES', () => {
  it.each([
    ['GBP', 'United Kingdom', '£'],
    ['USD', 'United States', '$'],
    ['CHF', 'Switzerland', undefined],
    // Its symbol has a narrow no-break space, as CLDR writes it.
    ['XOF', 'Burkina Faso', 'F\u202fCFA'],
  ])('has %s used first in %s, written %p', (code, country, symbol) => {
    expect(CURRENCY_PLACES.get(code)?.countries[0]?.name).toBe(country);
    expect(CURRENCY_PLACES.get(code)?.symbol).toBe(symbol);
  });
});
