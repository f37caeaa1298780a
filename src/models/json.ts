/**
 * A JSON number as the document wrote it. Keeping the source text lets a reader tell
 * 1 from 1.0, which `JSON.parse` cannot, and keeps integers beyond 2^53 exact.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** A double written so that any JSON reader sees a floating-point number (1 becomes 1.0). */
  static fromDouble(value: number): JsonNumber {
    const text = String(value);
    return new JsonNumber(/[.eE]/.test(text) ? text : `${text}.0`);
  }

  /** Written without a fraction part or an exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  /** The nearest double; a number beyond the double range gives an infinity. */
  get value(): number {
    return Number(this.text);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A JSON object whose members keep the order of the document, whatever their names. */
export class JsonObject {
  private readonly members: ReadonlyMap<string, JsonValue>;
  private readonly offsets: ReadonlyMap<string, number>;
  private readonly source: string;

  /** `offsets` tells where in `source` each member's value starts, for failure texts. */
  constructor(
    members: Iterable<readonly [string, JsonValue]>,
    offsets: ReadonlyMap<string, number> = new Map(),
    source = '',
  ) {
    this.members = new Map(members);
    this.offsets = offsets;
    this.source = source;
  }

  get(name: string): JsonValue | undefined {
    return this.members.get(name);
  }

  entries(): IterableIterator<[string, JsonValue]> {
    return this.members.entries();
  }

  /** " (line L, column C)" for a member read from a text, else "". */
  where(name: string): string {
    const offset = this.offsets.get(name);
    if (offset === undefined) return '';
    const { line, column } = positionAt(this.source, offset);
    return ` (line ${line}, column ${column})`;
  }

  /**
   * The form `JSON.stringify` writes. A plain object cannot hold the member order for
   * names that look like array indices, so that writer puts those first.
   */
  toJSON(): Record<string, JsonValue> {
    const plain: Record<string, JsonValue> = Object.create(null);
    for (const [name, value] of this.members) {
      // defineProperty, so that a member named "__proto__" stays a member.
      Object.defineProperty(plain, name, { value, enumerable: true, writable: true });
    }
    return plain;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | readonly JsonValue[] | JsonObject;

/** Where in a text an offset lies, line and column both counted from 1. */
function positionAt(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let index = text.indexOf('\n'); index !== -1 && index < offset;) {
    line += 1;
    lineStart = index + 1;
    index = text.indexOf('\n', lineStart);
  }
  return { line, column: offset - lineStart + 1 };
}

// Deeper documents are refused rather than left to overflow the stack.
const MAX_DEPTH = 512;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/**
 * Raised for well-formed JSON that repeats a member name in one object: such a document has
 * no single meaning, and picking one of the values would be a repair.
 */
export class RepeatedMember extends Error {
  constructor(
    readonly memberName: string,
    line: number,
    column: number,
  ) {
    super(`The object repeats the member ${quoted(memberName)} at line ${line}, column ${column}.`);
  }
}

/**
 * Reads a whole JSON text strictly (RFC 8259: no comments, no trailing commas, no raw
 * control characters in strings). Objects keep document order and numbers keep their source
 * text. Throws an `Error` naming the syntax fault and its line and column, or, for a text
 * that is well-formed but repeats a member name in one object, a `RepeatedMember`.
 */
export function readJson(text: string): JsonValue {
  let at = 0;
  // The first repeated name, raised only once the whole text has proved well-formed.
  let repeated: { name: string; offset: number } | undefined;

  const fail = (message: string, offset = at): never => {
    const { line, column } = positionAt(text, offset);
    throw new Error(`JSON syntax error at line ${line}, column ${column}: ${message}`);
  };
  const unexpected = (): never =>
    at >= text.length
      ? fail('Unexpected end of input found.')
      : fail(`Unexpected character '${JSON.stringify(text[at]).slice(1, -1)}' found.`);

  const skipWhitespace = () => {
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) at += 1;
      else return;
    }
  };

  const readString = (): string => {
    // at is on the opening quote.
    at += 1;
    let result = '';
    let chunkStart = at;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === 0x22) {
        result += text.slice(chunkStart, at);
        at += 1;
        return result;
      }
      if (Number.isNaN(code)) fail('Unterminated string.');
      if (code < 0x20) fail('Unescaped control character in a string.');
      if (code !== 0x5c) {
        at += 1;
        continue;
      }
      result += text.slice(chunkStart, at);
      const escape = text[at + 1] ?? '';
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!HEX4.test(hex)) fail('Invalid Unicode escape.');
        result += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = ESCAPES[escape];
        if (replacement === undefined) fail(`Invalid escape ${JSON.stringify(`\\${escape}`)}.`);
        result += replacement;
        at += 2;
      }
      chunkStart = at;
    }
  };

  const readNumber = (): JsonNumber => {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return unexpected();
    at += match[0].length;
    return new JsonNumber(match[0]);
  };

  const readLiteral = <T extends JsonValue>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) unexpected();
    at += word.length;
    return value;
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail(`Nesting deeper than ${MAX_DEPTH} levels.`);
    skipWhitespace();
    switch (text[at]) {
      case '{':
        return readObject(depth);
      case '[':
        return readArray(depth);
      case '"':
        return readString();
      case 't':
        return readLiteral('true', true);
      case 'f':
        return readLiteral('false', false);
      case 'n':
        return readLiteral('null', null);
      default:
        return readNumber();
    }
  };

  const readArray = (depth: number): JsonValue[] => {
    at += 1;
    const elements: JsonValue[] = [];
    skipWhitespace();
    if (text[at] === ']') {
      at += 1;
      return elements;
    }
    for (;;) {
      elements.push(readValue(depth + 1));
      skipWhitespace();
      const next = text[at];
      at += 1;
      if (next === ']') return elements;
      if (next !== ',') {
        at -= 1;
        unexpected();
      }
    }
  };

  const readObject = (depth: number): JsonObject => {
    at += 1;
    const members: [string, JsonValue][] = [];
    const offsets = new Map<string, number>();
    skipWhitespace();
    if (text[at] === '}') {
      at += 1;
      return new JsonObject(members, offsets, text);
    }
    for (;;) {
      skipWhitespace();
      if (text[at] !== '"') unexpected();
      const nameAt = at;
      const name = readString();
      // The text is refused once read, so what the repeat leaves in `members` never shows.
      if (offsets.has(name)) repeated ??= { name, offset: nameAt };
      skipWhitespace();
      if (text[at] !== ':') unexpected();
      at += 1;
      skipWhitespace();
      offsets.set(name, at);
      members.push([name, readValue(depth + 1)]);
      skipWhitespace();
      const next = text[at];
      at += 1;
      if (next === '}') return new JsonObject(members, offsets, text);
      if (next !== ',') {
        at -= 1;
        unexpected();
      }
    }
  };

  const value = readValue(0);
  skipWhitespace();
  if (at < text.length) unexpected();
  if (repeated) {
    const { line, column } = positionAt(text, repeated.offset);
    throw new RepeatedMember(repeated.name, line, column);
  }
  return value;
}

// Failure texts quote document content up to this many characters: a hostile document can
// hold a name or a number of millions of characters, and the text must stay readable.
const EXCERPT_LENGTH = 60;

/** Document content for a failure text, as is or cut to a short excerpt marked as cut. */
export function excerpt(text: string): string {
  if (text.length <= EXCERPT_LENGTH) return text;
  return `${text.slice(0, EXCERPT_LENGTH)}… (cut, ${text.length} characters in all)`;
}

/** A text from the document, quoted for a failure text and cut like `excerpt`. */
export function quoted(text: string): string {
  if (text.length <= EXCERPT_LENGTH) return JSON.stringify(text);
  return `${JSON.stringify(text.slice(0, EXCERPT_LENGTH))}… (cut, ${text.length} characters in all)`;
}

/** Names a JSON value's kind for a shape failure: "a string", "null", "an array", ... */
export function describeKind(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber)
    return value.isInteger ? 'an integer' : 'a number with a fraction or exponent';
  if (value instanceof JsonObject) return 'an object';
  return 'an array';
}

/**
 * `readJson` for one of the service's documents, with a repeated member refused as the
 * document's fault ("The rates document repeats the member "INR".") rather than the syntax
 * error that it is not.
 */
export function readDocument(text: string, documentName: string): JsonValue {
  try {
    return readJson(text);
  } catch (error) {
    if (!(error instanceof RepeatedMember)) throw error;
    throw new Error(`${documentName} repeats the member ${quoted(error.memberName)}.`);
  }
}
