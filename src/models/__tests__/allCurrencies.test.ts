/*
 * Checks how allCurrenciesFromJson turns the text of a currency names document into pairs of code
 * and name, and which message it fails with. Results are spread into arrays before they are
 * compared, so the order of the entries counts as much as their content.
 */
import { allCurrenciesFromJson } from '../allCurrencies';

describe('allCurrenciesFromJson', () => {
  it.each([
    ['an empty object', '{}', []],
    [
      'names in document order',
      '{"ZAR": "South African Rand", "AED": "UAE Dirham", "USD": "US Dollar"}',
      [
        ['ZAR', 'South African Rand'],
        ['AED', 'UAE Dirham'],
        ['USD', 'US Dollar'],
      ],
    ],
    [
      'letters outside ASCII and escapes',
      '{"STN": "São Tomé and Príncipe Dobra", "X": "\\u00e9"}',
      [
        ['STN', 'São Tomé and Príncipe Dobra'],
        ['X', 'é'],
      ],
    ],
    [
      'codes taken exactly, odd ones included',
      '{"usd": "a", "USD": "b", "1": "c", "__proto__": "d"}',
      [
        ['usd', 'a'],
        ['USD', 'b'],
        ['1', 'c'],
        ['__proto__', 'd'],
      ],
    ],
  ])('reads %s', (_case, text, entries) => {
    // A plain object would list the index-like code "1" ahead of "usd" and "USD"; the expected
    // arrays hold the entries to document order.
    expect([...allCurrenciesFromJson(text)]).toEqual(entries);
  });

  it.each([
    [
      'a number as a name',
      '{"USD": "US Dollar", "EUR": 978}',
      'the name of "EUR" must be a string, found an integer (line 1, column 29)',
    ],
    [
      'null as a name',
      '{"USD": null}',
      'the name of "USD" must be a string, found null (line 1, column 9)',
    ],
    ['a top-level array', '[]', 'the document must be an object, found an array'],
    ['a top-level string', '"USD"', 'the document must be an object, found a string'],
    [
      'a top-level number',
      '1.5',
      'the document must be an object, found a number with a fraction or exponent',
    ],
    ['a top-level null', 'null', 'the document must be an object, found null'],
  ])('fails on %s', (_case, text, message) => {
    // The column is that of the offending value, not of its name: 978 starts at column 29. A wrong
    // top-level value is reported without a position.
    expect(() => allCurrenciesFromJson(text)).toThrow(`Currency names document: ${message}.`);
  });

  it('refuses a repeated code as a repeat, not as a syntax error', () => {
    // Given an Error, toThrow compares the whole message; given a string, it accepts a part.
    expect(() => allCurrenciesFromJson('{"USD": "US Dollar", "USD": "Dollar"}')).toThrow(
      new Error('The currency names document repeats the member "USD".'),
    );
  });

  it('fails on text that is not JSON, naming the position', () => {
    expect(() => allCurrenciesFromJson('<html>')).toThrow(
      "JSON syntax error at line 1, column 1: Unexpected character '<' found.",
    );
  });
});
