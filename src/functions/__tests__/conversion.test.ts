/*
 * Pins down how typed amounts are read, converted between currencies and written with two
 * decimals. Tables of examples fix the exact output, including the one message that stands for
 * every refused conversion. Property tests then feed random tables, amounts and codes through
 * convertUsd and convertAny to show that nothing throws and that the two agree when the source is
 * a dollar at rate 1.
 */
import * as fc from 'fast-check';

import { convertAny, convertUsd, formatTwoDecimals, readAmount } from '../fetchrates';

const MESSAGE = 'Invalid input or currency not found';
/**
 * Each rate is the number of units one dollar buys, so 10 dollars in INR are 10 * 80 = 800.00.
 */
const RATES: ReadonlyMap<string, number> = new Map([
  ['USD', 1],
  ['EUR', 0.5],
  ['INR', 80],
  ['JPY', 150],
]);

describe('convertUsd', () => {
  // Text that is not a number counts as 0 and gives 0.00, and so does a lone blank, but the empty
  // amount gives the message. Codes must match exactly: neither case nor blanks around a code are
  // forgiven.
  it.each([
    ['10', 'INR', '800.00'],
    ['-5', 'EUR', '-2.50'],
    ['123456789', 'INR', '9876543120.00'],
    ['  10  ', 'INR', '800.00'],
    ['1e3', 'EUR', '500.00'],
    ['1,5', 'INR', '0.00'],
    ['abc', 'INR', '0.00'],
    [' ', 'INR', '0.00'],
    ['10', 'usd', MESSAGE],
    ['10', ' INR', MESSAGE],
    ['10', 'GBP', MESSAGE],
    ['', 'INR', MESSAGE],
  ])('converts %p USD into %p as %p', (amount, code, expected) => {
    expect(convertUsd(RATES, amount, code)).toBe(expected);
  });

  it('answers the message for an empty table whatever the input', () => {
    expect(convertUsd(new Map(), '10', 'INR')).toBe(MESSAGE);
  });
});

describe('convertAny', () => {
  // The amount goes through dollars: 10 EUR is 10 / 0.5 = 20 dollars, times 80 is 1600.00 INR. For
  // 1 JPY, 1 / 150 * 80 is 0.533..., shown as 0.53.
  it.each([
    ['10', 'EUR', 'INR', '1600.00'],
    ['100', 'INR', 'USD', '1.25'],
    ['1', 'JPY', 'INR', '0.53'],
    ['1000', 'JPY', 'EUR', '3.33'],
    ['2', 'INR', 'INR', '2.00'],
    ['abc', 'EUR', 'INR', '0.00'],
    ['', 'EUR', 'INR', MESSAGE],
    ['10', 'GBP', 'INR', MESSAGE],
    ['10', 'EUR', 'GBP', MESSAGE],
    ['10', 'eur', 'INR', MESSAGE],
  ])('converts %p from %p into %p as %p', (amount, from, to, expected) => {
    expect(convertAny(RATES, amount, from, to)).toBe(expected);
  });

  it('divides by the source rate before it multiplies by the target rate', () => {
    // 8 / 0.8 is exactly 10 and 10 * 3.6725 lies just above 36.725; either other order
    // of the two operations lands just below it.
    const rates = new Map([
      ['SRC', 0.8],
      ['AED', 3.6725],
    ]);
    expect(convertAny(rates, '8', 'SRC', 'AED')).toBe('36.73');
    // Guards the example itself: multiplying first gives 36.72 for the same numbers, so the
    // expectation above can tell the two orders apart.
    expect(((8 * 3.6725) / 0.8).toFixed(2)).toBe('36.72');
  });

  // 5 / 0 is Infinity, 0 / 0 is NaN and 1e400 overflows a double to Infinity. None of them can be
  // shown as an amount, so the message takes their place.
  it.each([
    [
      'a zero source rate',
      new Map([
        ['Z', 0],
        ['USD', 1],
      ]),
      '5',
      'Z',
      'USD',
    ],
    [
      'zero over a zero rate',
      new Map([
        ['Z', 0],
        ['USD', 1],
      ]),
      '0',
      'Z',
      'USD',
    ],
    ['an amount beyond the double range', RATES, '1e400', 'USD', 'INR'],
  ])(
    'answers the message for a result that is not a number: %s',
    (_case, rates, amount, from, to) => {
      expect(convertAny(rates, amount, from, to)).toBe(MESSAGE);
    },
  );

  it('answers the message for an empty table whatever the input', () => {
    expect(convertAny(new Map(), '10', 'USD', 'USD')).toBe(MESSAGE);
  });
});

describe('readAmount', () => {
  // Only a plain decimal number with optional sign and exponent counts, once the white space
  // around it is dropped. Number would read 0x1f as 31 and parseFloat would read 12abc as 12, so
  // neither alone gives these results.
  it.each([
    ['12', 12],
    ['-3.25', -3.25],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['2.5E-1', 0.25],
    ['\t 7 \n', 7],
    ['', 0],
    ['   ', 0],
    ['1,000', 0],
    ['1 2', 0],
    ['0x1f', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e', 0],
    ['--1', 0],
    ['.', 0],
    ['1_000', 0],
    ['12abc', 0],
  ])('reads %p as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('formatTwoDecimals', () => {
  // Rounding works on the stored double: 1.005 lies just below its decimal and gives 1.00, while
  // 0.125 is exact and its tie goes up to 0.13. A value that rounds to zero loses its minus sign.
  // From 1e21 on, toFixed alone would switch to exponent notation, yet all digits are wanted here.
  it.each([
    [0, '0.00'],
    [-0.001, '0.00'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [999999999999999900000, '999999999999999868928.00'],
    [1e21, '1000000000000000000000.00'],
    [-2.5e22, '-24999999999999997902848.00'],
  ])('writes %p as %p', (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });
});

describe('conversion properties', () => {
  const RESULT = new RegExp(`^(-?\\d+\\.\\d{2}|${MESSAGE})$`);
  const code = fc.oneof(fc.constantFrom('USD', 'INR', 'usd', ''), fc.string({ maxLength: 4 }));
  // By default fc.double also yields NaN and the infinities, so broken rates are part of the
  // input.
  const rate = fc.oneof(fc.double(), fc.constantFrom(0, -0, 1, 80));
  const table = fc.array(fc.tuple(code, rate), { maxLength: 6 }).map((entries) => new Map(entries));
  const amount = fc.oneof(
    fc.string(),
    fc.double().map(String),
    fc.constantFrom('', ' ', '1e400', '-1e400', '1e-400', ' 12.5 ', '.5', '5.'),
  );

  it('always answer the message or a two-decimal number, and never throw', () => {
    fc.assert(
      fc.property(table, amount, code, code, (rates, text, from, to) => {
        expect(convertUsd(rates, text, to)).toMatch(RESULT);
        expect(convertAny(rates, text, from, to)).toMatch(RESULT);
      }),
      { numRuns: 2000 },
    );
  });

  it('convertAny from USD equals convertUsd when the dollar rate is 1', () => {
    fc.assert(
      fc.property(table, amount, code, (rates, text, to) => {
        // Setting USD on a copy overrides whatever dollar rate was generated. Dividing by 1
        // changes nothing, so both functions must give the same text.
        const withDollar = new Map(rates).set('USD', 1);
        expect(convertAny(withDollar, text, 'USD', to)).toBe(convertUsd(withDollar, text, to));
      }),
    );
  });
});
