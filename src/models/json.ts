import { parse, type StringNode, type ValueNode } from '@humanwhocodes/momoa';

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
  private readonly positions: ReadonlyMap<string, JsonPosition>;

  /** `positions` tells where each member's value starts, for the reader's failure texts. */
  constructor(
    members: Iterable<readonly [string, JsonValue]>,
    positions: ReadonlyMap<string, JsonPosition> = new Map(),
  ) {
    this.members = new Map(members);
    this.positions = positions;
  }

  get(name: string): JsonValue | undefined {
    return this.members.get(name);
  }

  entries(): IterableIterator<[string, JsonValue]> {
    return this.members.entries();
  }

  /** " (line L, column C)" for a member read from a text, else "". */
  where(name: string): string {
    const position = this.positions.get(name);
    return position ? ` (line ${position.line}, column ${position.column})` : '';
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

/** Where in the text something starts, both counted from 1. */
export type JsonPosition = { line: number; column: number };

function syntaxError(message: string, position: JsonPosition): Error {
  return new Error(
    `JSON syntax error at line ${position.line}, column ${position.column}: ${message}`,
  );
}

function startOf(node: { loc: { start: JsonPosition } }): JsonPosition {
  return { line: node.loc.start.line, column: node.loc.start.column };
}

function positionAt(text: string, offset: number): JsonPosition {
  let line = 1;
  let lineStart = 0;
  for (let index = text.indexOf('\n'); index !== -1 && index < offset;) {
    line += 1;
    lineStart = index + 1;
    index = text.indexOf('\n', lineStart);
  }
  return { line, column: offset - lineStart + 1 };
}

// RFC 8259 forbids raw control characters inside strings; the parser lets them through.
const CONTROL_CHARACTER = /[\u0000-\u001f]/;

/**
 * Reads a whole JSON text (RFC 8259, no extensions). Objects keep document order,
 * numbers keep their source text. A repeated member name in one object is refused:
 * such a document has no single meaning, and picking one would be a repair.
 * Throws an `Error` that names the fault and its line and column.
 */
export function readJson(text: string): JsonValue {
  let root: ValueNode;
  try {
    root = parse(text, { mode: 'json' }).body;
  } catch (error) {
    const { line, column, message } = error as {
      line?: unknown;
      column?: unknown;
      message?: unknown;
    };
    if (typeof line === 'number' && typeof column === 'number') {
      throw syntaxError(String(message).replace(/\s*\(\d+:\d+\)\s*$/, ''), { line, column });
    }
    throw error;
  }

  const readString = (node: StringNode): string => {
    const source = text.slice(node.loc.start.offset, node.loc.end.offset);
    const control = source.search(CONTROL_CHARACTER);
    if (control !== -1) {
      throw syntaxError(
        'Unescaped control character in a string.',
        positionAt(text, node.loc.start.offset + control),
      );
    }
    return node.value;
  };

  const convert = (node: ValueNode): JsonValue => {
    switch (node.type) {
      case 'String':
        return readString(node);
      case 'Number':
        return new JsonNumber(text.slice(node.loc.start.offset, node.loc.end.offset));
      case 'Boolean':
        return node.value;
      case 'Null':
        return null;
      case 'Array':
        return node.elements.map((element) => convert(element.value));
      case 'Object': {
        const members: [string, JsonValue][] = [];
        const positions = new Map<string, JsonPosition>();
        for (const member of node.members) {
          if (member.name.type !== 'String') {
            throw syntaxError('Member names must be strings.', startOf(member.name));
          }
          const name = readString(member.name);
          if (positions.has(name)) {
            throw syntaxError(
              `The object repeats the member ${JSON.stringify(name)}.`,
              startOf(member.name),
            );
          }
          positions.set(name, startOf(member.value));
          members.push([name, convert(member.value)]);
        }
        return new JsonObject(members, positions);
      }
      default:
        // JSON mode yields none of the JSON5 node kinds; refuse them should that ever change.
        throw syntaxError(`Unexpected ${node.type}.`, startOf(node));
    }
  };

  return convert(root);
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
