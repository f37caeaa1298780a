/*
 * Checks the strict JSON reader and its helpers from two sides. Fixed examples pin exact failure
 * positions, member order, number source text and excerpt lengths. Generated texts then compare
 * `readJson` with `JSON.parse`, both on the values read and on which texts are accepted. Repeated
 * member names are the one deliberate difference between the two readers, so the generated tests
 * filter those out through a shared helper.
 */
import * as fc from 'fast-check';

import {
  excerpt,
  JsonNumber,
  JsonObject,
  quoted,
  readJson,
  RepeatedMember,
  type JsonValue,
} from '../json';

describe('readJson', () => {
  // Each position is where reading stopped. In `{"a": 01}` the 0 at offset 6 is a complete number,
  // so the 1 at offset 7 is the unexpected character, column 8. A bad escape is reported at its
  // backslash, a misspelt literal at its first letter, and an unfinished text one past its end.
  it.each([
    ['a bare word', '{"a": x}', 1, 7],
    ['a trailing comma', '{"a": 1,}', 1, 9],
    ['a comment', '{\n  // note\n  "a": 1}', 2, 3],
    ['single quotes', "{'a': 1}", 1, 2],
    ['a leading zero', '{"a": 01}', 1, 8],
    ['a leading plus', '{"a": +1}', 1, 7],
    ['NaN', '{"a": NaN}', 1, 7],
    ['an unfinished document', '{"a": [1, 2', 1, 12],
    ['an empty text', '', 1, 1],
    ['a bad escape', '{"a": "\\x41"}', 1, 8],
    ['a short Unicode escape', '{"a": "\\u12"}', 1, 8],
    ['an unterminated string', '{"a": "abc', 1, 11],
    ['a misspelt literal', '[tru]', 1, 2],
    ['a byte-order mark', '\ufeff{}', 1, 1],
    ['text after the value', '{} {}', 1, 4],
    ['a raw line break in a string', '{"a": "x\ny"}', 1, 9],
    ['a raw tab in a member name', '{\n"a\tb": 1}', 2, 3],
  ])('refuses %s and names line and column', (_case, text, line, column) => {
    expect(() => readJson(text)).toThrow(
      new RegExp(`^JSON syntax error at line ${line}, column ${column}: `),
    );
  });

  it('refuses nesting deeper than 512 levels instead of overflowing', () => {
    expect(() => readJson('['.repeat(600) + ']'.repeat(600))).toThrow(
      'Nesting deeper than 512 levels.',
    );
    expect(() => readJson('['.repeat(500) + ']'.repeat(500))).not.toThrow();
  });

  it('refuses a repeated member name as what it is, with its position', () => {
    // The name occurs three times, but the reader keeps only the first repeat. The position is
    // that of the repeated name's opening quote, not of its value.
    const read = () => readJson('{"rates": {"USD": 1,\n "USD": 2, "USD": 3}}');
    expect(read).toThrow(RepeatedMember);
    expect(read).toThrow('The object repeats the member "USD" at line 2, column 2.');
  });

  it('names a syntax fault after a repeated member rather than the repeat', () => {
    // The repeat is raised only after the whole text has been read, so the bare x at offset 22
    // fails first.
    expect(() => readJson('{"a": 1, "a": 2, "b": x}')).toThrow(
      /^JSON syntax error at line 1, column 23: /,
    );
  });

  it('keeps member order, whatever the names look like', () => {
    // A plain object would list "2" and "10" ahead of the other names.
    const value = readJson('{"ZAR": 1, "10": 2, "__proto__": 3, "constructor": 4, "2": 5}');
    expect(value).toBeInstanceOf(JsonObject);
    const names = [...(value as JsonObject).entries()].map(([name]) => name);
    expect(names).toEqual(['ZAR', '10', '__proto__', 'constructor', '2']);
  });

  it.each([
    ['1', true, 1],
    ['-0', true, -0],
    ['1.0', false, 1],
    ['1e2', false, 100],
    ['12345678901234567890', true, 12345678901234567000],
    ['0.1', false, 0.1],
  ])('keeps the source text of the number %s', (text, isInteger, value) => {
    const number = readJson(text) as JsonNumber;
    expect(number.text).toBe(text);
    expect(number.isInteger).toBe(isInteger);
    // `toBe` compares with `Object.is`, so the -0 row fails if the sign is lost.
    expect(number.value).toBe(value);
  });

  it('reads escapes, nesting and every literal', () => {
    const value = readJson('[true, false, null, "\\u00e9\\n", [], {}]') as readonly unknown[];
    expect(value.slice(0, 4)).toEqual([true, false, null, 'é\n']);
    expect(value[4]).toEqual([]);
    expect(value[5]).toBeInstanceOf(JsonObject);
  });
});

describe('excerpts of document content', () => {
  it.each([
    ['keeps 60 characters whole', 60, false],
    ['cuts 61 characters to 60', 61, true],
  ])('%s', (_name, length, isCut) => {
    const text = 'x'.repeat(length);
    const cutNote = ` (cut, ${length} characters in all)`;
    expect(excerpt(text)).toBe(isCut ? `${'x'.repeat(60)}…${cutNote}` : text);
    // The closing quote comes before the ellipsis, so the cut mark stays outside the quoted
    // content.
    expect(quoted(text)).toBe(isCut ? `"${'x'.repeat(60)}"…${cutNote}` : `"${text}"`);
  });
});

describe('JsonNumber.fromDouble', () => {
  it.each([
    [1, '1.0'],
    [0.92, '0.92'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('writes %p as the floating-point text %s', (value, text) => {
    const number = JsonNumber.fromDouble(value);
    expect(number.text).toBe(text);
    expect(number.isInteger).toBe(false);
    expect(number.value).toBe(value);
  });
});

describe('readJson against JSON.parse', () => {
  /** Our value in the shape JSON.parse gives, for comparison. */
  const plain = (value: JsonValue): unknown => {
    if (value instanceof JsonNumber) return value.value;
    if (value instanceof JsonObject) {
      // `Object.fromEntries` defines own properties, so a member named "__proto__" stays a member,
      // as it does with `JSON.parse`.
      return Object.fromEntries(
        [...value.entries()].map(([name, member]) => [name, plain(member)]),
      );
    }
    if (Array.isArray(value)) return value.map(plain);
    return value;
  };
  const hasRepeatedName = (text: string) => {
    try {
      readJson(text);
      return false;
    } catch (error) {
      // A syntax error gives false here, so the callers still test such a text.
      return error instanceof RepeatedMember;
    }
  };

  it('reads every JSON text to the same values', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // `JSON.parse` keeps the last of the repeated values where `readJson` refuses, so there is
        // nothing to compare. Returning early counts as a pass.
        if (hasRepeatedName(text)) return;
        expect(plain(readJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 1000 },
    );
  });

  it('refuses what JSON.parse refuses, and accepts what it accepts', () => {
    const nearJson = fc
      .tuple(
        fc.json(),
        fc.nat(),
        fc.constantFrom('', ',', '}', ']', '"', '\\', '-', '.', 'e', ' ', '\u0001', '0'),
      )
      .map(([text, at, inserted]) => {
        // The remainder runs from 0 to the text's length, so the insertion can also land before
        // the first or after the last character: with `[1]`, 7 % 4 = 3 appends.
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + inserted + text.slice(cut);
      });
    fc.assert(
      fc.property(nearJson, (text) => {
        let isJson = true;
        try {
          JSON.parse(text);
        } catch {
          isJson = false;
        }
        // Only well-formed texts are skipped; in a malformed one the syntax error must win over
        // any repeat.
        if (isJson && hasRepeatedName(text)) return;
        if (isJson) expect(() => readJson(text)).not.toThrow();
        else expect(() => readJson(text)).toThrow(/^JSON syntax error at line \d+, column \d+: /);
      }),
      { numRuns: 3000 },
    );
  });
});
