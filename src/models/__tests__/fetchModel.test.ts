/*
 * Checks the reading of a rates document into a RatesModel, and the way back through toJson and
 * JSON.stringify. Most inputs come from ratesDocument, which builds a valid document and lets a
 * case change single members as raw JSON text, so that a failure can be put down to the member
 * changed. Rates are compared as arrays of pairs, which makes document order part of the contract.
 * Failures are told apart by message: those about the shape of the document, repeated members, and
 * syntax errors.
 */
import { JsonObject } from '../json';
import { RatesModel, ratesModelFromJson } from '../fetchModel';

const SAMPLE = `{
  "disclaimer": "Usage subject to terms",
  "license": "Data licence",
  "timestamp": 1766175600,
  "base": "USD",
  "rates": { "USD": 1, "EUR": 0.92, "INR": 83.1 }
}`;

/** A rates document with the five members; `overrides` replaces or adds raw member texts. */
function ratesDocument(overrides: Record<string, string | undefined> = {}): string {
  // The spread lets an override of undefined replace the default, and the filter below then drops
  // the member: { license: undefined } gives a document with no license. A replaced member keeps
  // its place; a string value must bring its own JSON quotes.
  const members: Record<string, string | undefined> = {
    disclaimer: '"d"',
    license: '"l"',
    timestamp: '1766175600',
    base: '"USD"',
    rates: '{"USD": 1}',
    ...overrides,
  };
  // Values go in untouched, since the cases depend on spelling: 1766175600.0 and 1e9 would lose
  // their fraction and exponent if they passed through a JavaScript number.
  const body = Object.entries(members)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${JSON.stringify(name)}: ${value}`)
    .join(', ');
  return `{${body}}`;
}

describe('ratesModelFromJson', () => {
  it('reads the five members and the rates as doubles in document order', () => {
    const model = ratesModelFromJson(SAMPLE);
    expect(model).toBeInstanceOf(RatesModel);
    expect(model.disclaimer).toBe('Usage subject to terms');
    expect(model.license).toBe('Data licence');
    expect(model.timestamp).toBe(1766175600);
    expect(model.base).toBe('USD');
    // Spread into pairs so that the order is compared too.
    expect([...model.rates]).toEqual([
      ['USD', 1],
      ['EUR', 0.92],
      ['INR', 83.1],
    ]);
  });

  it.each([
    ['an empty rates object', { rates: '{}' }, []],
    [
      'codes in the order ZAR, AED, USD',
      { rates: '{"ZAR": 18.2, "AED": 3.6725, "USD": 1}' },
      [
        ['ZAR', 18.2],
        ['AED', 3.6725],
        ['USD', 1],
      ],
    ],
    [
      'codes taken exactly',
      { rates: '{"usd": 2, "USD": 1, " EUR": 3}' },
      [
        ['usd', 2],
        ['USD', 1],
        [' EUR', 3],
      ],
    ],
    [
      'codes that look like indices or object keys',
      { rates: '{"9": 1, "__proto__": 2, "constructor": 3, "1": 4}' },
      [
        ['9', 1],
        ['__proto__', 2],
        ['constructor', 3],
        ['1', 4],
      ],
    ],
    [
      'integer and exponent rates',
      { rates: '{"A": 1, "B": 1e-3, "C": -2, "D": 2.50E+1}' },
      [
        ['A', 1],
        ['B', 0.001],
        ['C', -2],
        ['D', 25],
      ],
    ],
  ])('reads %s', (_case, overrides, rates) => {
    // In a plain object "1" and "9" would come first, in ascending order, and assigning to
    // "__proto__" would not add an entry; the expected pairs rule out both.
    expect([...ratesModelFromJson(ratesDocument(overrides)).rates]).toEqual(rates);
  });

  it.each([
    ['a negative timestamp', '-42', -42],
    ['a zero written as -0', '-0', 0],
    ['the largest exact timestamp', '9007199254740991', 9007199254740991],
  ])('accepts %s', (_case, timestamp, expected) => {
    // toBe tells -0 from 0, so the "-0" case passes only if the sign of zero is dropped. The
    // largest value is 2^53 - 1, the end of the range in which integers are exact.
    expect(ratesModelFromJson(ratesDocument({ timestamp })).timestamp).toBe(expected);
  });

  it('ignores extra members of any kind in any position', () => {
    const text =
      '{"first": [1, {"x": null}], "disclaimer": "d", "license": "l", "mid": true, ' +
      '"timestamp": 1, "base": "EUR", "rates": {"USD": 1}, "last": null}';
    // The extra members stand first, in the middle and last, and one is nested, so skipping has to
    // work at each of these places and through inner values.
    expect(ratesModelFromJson(text).base).toBe('EUR');
  });

  it.each([
    ['a missing license', { license: undefined }, '"license" is missing; it must be a string'],
    ['a null license', { license: 'null' }, '"license" must be a string, found null'],
    ['a numeric base', { base: '840' }, '"base" must be a string, found an integer'],
    [
      'an object as disclaimer',
      { disclaimer: '{}' },
      '"disclaimer" must be a string, found an object',
    ],
    [
      'a timestamp with a zero fraction',
      { timestamp: '1766175600.0' },
      '"timestamp" must be an integer, found a number with a fraction or exponent',
    ],
    [
      'a timestamp with an exponent',
      { timestamp: '1e9' },
      '"timestamp" must be an integer, found a number with a fraction or exponent',
    ],
    [
      'a quoted timestamp',
      { timestamp: '"1766175600"' },
      '"timestamp" must be an integer, found a string',
    ],
    [
      'a timestamp beyond exact range',
      { timestamp: '9007199254740993' },
      '"timestamp" must be an integer between -9007199254740991 and 9007199254740991, found 9007199254740993',
    ],
    ['rates as an array', { rates: '[1]' }, '"rates" must be an object, found an array'],
    [
      'a rate as a quoted string',
      { rates: '{"USD": 1, "INR": "83"}' },
      'the rate of "INR" must be a number, found a string',
    ],
    [
      'a single null rate',
      { rates: '{"USD": 1, "EUR": 0.9, "GBP": null, "INR": 83}' },
      'the rate of "GBP" must be a number, found null',
    ],
    [
      'a rate beyond the double range',
      { rates: '{"XXX": 1e400}' },
      'the rate of "XXX" must be a number within the double range, found 1e400',
    ],
  ])('fails on %s', (_case, overrides, message) => {
    // The message is matched in part, so these cases leave out the position. 9007199254740993 has
    // no exact double and would round to 9007199254740992; finding it unchanged in the message
    // shows that the number's source text is quoted. Likewise 1e400 would otherwise overflow to
    // Infinity.
    expect(() => ratesModelFromJson(ratesDocument(overrides))).toThrow(
      `Rates document: ${message}`,
    );
  });

  it('names the line and column of a mismatch', () => {
    const text = '{\n  "disclaimer": "d",\n  "license": "l",\n  "timestamp": 1.5\n}';
    // Column 16 is where 1.5 starts, after two blanks, the quoted name, the colon and a blank. The
    // document also lacks base and rates, but timestamp is checked before them.
    expect(() => ratesModelFromJson(text)).toThrow('(line 4, column 16)');
  });

  it('checks the members in order and reports the first failure', () => {
    // Both license and base have the wrong type here; license comes earlier in the order of
    // checks.
    expect(() => ratesModelFromJson(ratesDocument({ license: '1', base: '2' }))).toThrow(
      '"license"',
    );
  });

  it.each([['[]'], ['"text"'], ['42'], ['null'], ['true']])(
    'fails on the top-level value %s',
    (text) => {
      expect(() => ratesModelFromJson(text)).toThrow(
        /^Rates document: the document must be an object/,
      );
    },
  );

  // The second case cuts off the closing brace and appends another base, because ratesDocument
  // builds from an object and cannot hold one name twice.
  it.each([
    ['a rate', ratesDocument({ rates: '{"USD": 1, "INR": 83.1, "INR": 83.2}' }), 'INR'],
    ['a top-level member', `${ratesDocument().slice(0, -1)}, "base": "EUR"}`, 'base'],
  ])('refuses a repeated %s as a repeat, not as a syntax error', (_case, text, name) => {
    expect(() => ratesModelFromJson(text)).toThrow(
      new Error(`The rates document repeats the member "${name}".`),
    );
  });

  it('passes on syntax failures with their position', () => {
    // The pattern is anchored, so a syntax error must arrive without the "Rates document:" prefix.
    // Column 11 of the second line is the "l" found where a colon was due.
    expect(() => ratesModelFromJson('{"disclaimer": "d",\n"license" "l"}')).toThrow(
      /^JSON syntax error at line 2, column 11: /,
    );
  });
});

describe('RatesModel.toJson', () => {
  // Members are out of order and one is extra, so the tests below can see toJson sort the five and
  // drop the sixth.
  const text =
    '{"rates": {"ZAR": 18, "AED": 3.6725}, "base": "USD", "extra": 1, "timestamp": 7, ' +
    '"license": "l", "disclaimer": "d"}';

  it('gives the five members in order, whatever their order in the document', () => {
    const json = ratesModelFromJson(text).toJson();
    expect([...json.entries()].map(([name]) => name)).toEqual([
      'disclaimer',
      'license',
      'timestamp',
      'base',
      'rates',
    ]);
  });

  it('writes the timestamp as an integer and every rate as a floating-point number', () => {
    const rates = ratesModelFromJson(text).toJson().get('rates') as JsonObject;
    // Looks at the text of each number node, since 18 and 18.0 are the same JavaScript number: ZAR
    // is read from 18 and must be written as 18.0.
    expect(
      [...rates.entries()].map(([code, rate]) => [code, String((rate as { text: string }).text)]),
    ).toEqual([
      ['ZAR', '18.0'],
      ['AED', '3.6725'],
    ]);
  });

  it('reads back into a record with the same field values', () => {
    const model = ratesModelFromJson(text);
    const again = RatesModel.fromJson(model.toJson());
    expect(again).toEqual(model);
    // toEqual disregards the order of entries in a Map, so the order of the rates is compared
    // separately.
    expect([...again.rates]).toEqual([...model.rates]);
  });

  it('is the form JSON.stringify writes', () => {
    // Here ZAR is written 18, not 18.0 as in the toJson tree, while ZAR still precedes AED.
    expect(JSON.stringify(ratesModelFromJson(text))).toBe(
      '{"disclaimer":"d","license":"l","timestamp":7,"base":"USD","rates":{"ZAR":18,"AED":3.6725}}',
    );
  });
});
