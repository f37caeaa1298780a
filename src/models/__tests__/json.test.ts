import { JsonNumber, JsonObject, readJson } from '../json';

describe('readJson', () => {
  it.each([
    ['a bare word', '{"a": x}', 1, 7],
    ['a trailing comma', '{"a": 1,}', 1, 9],
    ['a comment', '{\n  // note\n  "a": 1}', 2, 3],
    ['single quotes', "{'a': 1}", 1, 2],
    ['a leading zero', '{"a": 01}', 1, 7],
    ['a leading plus', '{"a": +1}', 1, 7],
    ['NaN', '{"a": NaN}', 1, 7],
    ['an unfinished document', '{"a": [1, 2', 1, 11],
    ['an empty text', '', 1, 1],
    ['a byte-order mark', '\ufeff{}', 1, 1],
    ['text after the value', '{} {}', 1, 4],
    ['a raw line break in a string', '{"a": "x\ny"}', 1, 9],
    ['a raw tab in a member name', '{\n"a\tb": 1}', 2, 3],
  ])('refuses %s and names line and column', (_case, text, line, column) => {
    expect(() => readJson(text)).toThrow(
      new RegExp(`^JSON syntax error at line ${line}, column ${column}: `),
    );
  });

  it('refuses a repeated member name with its position', () => {
    expect(() => readJson('{"rates": {"USD": 1,\n "USD": 2}}')).toThrow(
      'JSON syntax error at line 2, column 2: The object repeats the member "USD".',
    );
  });

  it('keeps member order, whatever the names look like', () => {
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
    expect(number.value).toBe(value);
  });

  it('reads escapes, nesting and every literal', () => {
    const value = readJson('[true, false, null, "\\u00e9\\n", [], {}]') as readonly unknown[];
    expect(value.slice(0, 4)).toEqual([true, false, null, 'é\n']);
    expect(value[4]).toEqual([]);
    expect(value[5]).toBeInstanceOf(JsonObject);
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
