import {
  describeKind,
  excerpt,
  JsonNumber,
  JsonObject,
  quoted,
  readDocument,
  type JsonValue,
} from './json';

/** Currency code to units of that currency per one US dollar, in document order. */
export type RatesTable = ReadonlyMap<string, number>;

const DOCUMENT = 'Rates document';

function shapeError(what: string, expected: string, found: JsonValue | undefined, where = '') {
  if (found === undefined) {
    return new Error(`${DOCUMENT}: ${what} is missing; it must be ${expected}.`);
  }
  return new Error(
    `${DOCUMENT}: ${what} must be ${expected}, found ${describeKind(found)}${where}.`,
  );
}

function requireString(object: JsonObject, name: string): string {
  const value = object.get(name);
  if (typeof value !== 'string') {
    throw shapeError(JSON.stringify(name), 'a string', value, object.where(name));
  }
  return value;
}

// Integers are held as doubles, so only those within ±(2^53 - 1) are exact; a larger one
// would be silently rounded, so it fails the read instead.
const LARGEST_EXACT_INTEGER = BigInt(Number.MAX_SAFE_INTEGER);
// JSON integers have no leading zeros, so one of more digits than this lies beyond the bound
// whatever its digits; telling so by length keeps BigInt off a number of millions of digits.
const LARGEST_EXACT_DIGITS = String(Number.MAX_SAFE_INTEGER).length;

function requireTimestamp(object: JsonObject): number {
  const value = object.get('timestamp');
  if (!(value instanceof JsonNumber) || !value.isInteger) {
    throw shapeError('"timestamp"', 'an integer', value, object.where('timestamp'));
  }
  const digits = value.text.replace(/^-/, '').length;
  const exact = digits > LARGEST_EXACT_DIGITS ? null : BigInt(value.text);
  if (exact === null || exact > LARGEST_EXACT_INTEGER || exact < -LARGEST_EXACT_INTEGER) {
    throw new Error(
      `${DOCUMENT}: "timestamp" must be an integer between -${LARGEST_EXACT_INTEGER} and ` +
        `${LARGEST_EXACT_INTEGER}, found ${excerpt(value.text)}${object.where('timestamp')}.`,
    );
  }
  return Number(exact);
}

function requireRates(object: JsonObject): RatesTable {
  const value = object.get('rates');
  if (!(value instanceof JsonObject)) {
    throw shapeError('"rates"', 'an object', value, object.where('rates'));
  }
  const rates = new Map<string, number>();
  for (const [code, rate] of value.entries()) {
    const what = `the rate of ${quoted(code)}`;
    if (!(rate instanceof JsonNumber)) {
      throw shapeError(what, 'a number', rate, value.where(code));
    }
    // A rate beyond the double range would be read as an infinity: no usable rate.
    if (!Number.isFinite(rate.value)) {
      throw new Error(
        `${DOCUMENT}: ${what} must be a number within the double range, found ${excerpt(rate.text)}${value.where(code)}.`,
      );
    }
    rates.set(code, rate.value);
  }
  return rates;
}

/**
 * The rates document as a record. Only `rates` is used after the read; the other fields
 * are checked and kept. Nothing changes a `RatesModel` once it is made.
 */
export class RatesModel {
  readonly disclaimer: string;
  readonly license: string;
  /** Held exactly: a read fails rather than round it. */
  readonly timestamp: number;
  readonly base: string;
  readonly rates: RatesTable;

  constructor(fields: {
    disclaimer: string;
    license: string;
    timestamp: number;
    base: string;
    rates: RatesTable;
  }) {
    this.disclaimer = fields.disclaimer;
    this.license = fields.license;
    this.timestamp = fields.timestamp;
    this.base = fields.base;
    this.rates = fields.rates;
    Object.freeze(this);
  }

  /**
   * Builds the record from a JSON object already read, checking "disclaimer", "license",
   * "timestamp", "base" and "rates" in that order; throws at the first that does not pass.
   * Other members are ignored.
   */
  static fromJson(json: JsonValue): RatesModel {
    if (!(json instanceof JsonObject)) {
      throw shapeError('the document', 'an object', json);
    }
    const disclaimer = requireString(json, 'disclaimer');
    const license = requireString(json, 'license');
    const timestamp = requireTimestamp(json);
    const base = requireString(json, 'base');
    const rates = requireRates(json);
    return new RatesModel({ disclaimer, license, timestamp, base, rates });
  }

  /** The five members in the order disclaimer, license, timestamp, base, rates. */
  toJson(): JsonObject {
    return new JsonObject([
      ['disclaimer', this.disclaimer],
      ['license', this.license],
      ['timestamp', new JsonNumber(String(this.timestamp))],
      ['base', this.base],
      [
        'rates',
        new JsonObject([...this.rates].map(([code, rate]) => [code, JsonNumber.fromDouble(rate)])),
      ],
    ]);
  }

  /** Lets `JSON.stringify` write the same form as `toJson`. */
  toJSON(): Record<string, JsonValue> {
    return this.toJson().toJSON();
  }
}

/** Reads the text of a rates document; throws with what is wrong and where. */
export function ratesModelFromJson(text: string): RatesModel {
  return RatesModel.fromJson(readDocument(text, 'The rates document'));
}
