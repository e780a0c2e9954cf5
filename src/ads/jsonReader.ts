/**
 * A JSON reader that keeps what the standard one loses: whether a number was written as an
 * integer. "120000.0" and "1.2e5" are doubles, never an integer of milliseconds.
 */

/** A number written with a fraction or an exponent. */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    // Keeps the mark of a double when written out: 120000 becomes "120000.0", while 0.5 is already
    // clear as it is.
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

/**
 * A plain number here was written without fraction or exponent; callers must handle JsonDouble
 * separately.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | JsonDouble
  | string
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export class JsonSyntaxError extends Error {
  constructor(message: string, at: number) {
    super(`${message} at offset ${at}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * Sticky, so it matches only at lastIndex, which must be set before each use. The two groups
 * record a fraction and an exponent. For "012" it takes just the "0", and the rest then fails as
 * unexpected text.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const PLAIN = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

export function readJson(text: string): JsonValue {
  let at = 0;
  // Reports the position at the moment of failure, so `at` must still point at the offending
  // character when this is called.
  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, at);
  };
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const literal = (word: string, value: JsonValue): JsonValue => {
    if (text.startsWith(word, at)) {
      at += word.length;
      return value;
    }
    return fail('Unexpected character');
  };
  const readString = (): string => {
    at += 1;
    // Runs without quote, backslash or control character are taken as one slice each: a
    // character at a time would make a long string cost a string per character.
    let out = '';
    for (;;) {
      PLAIN.lastIndex = at;
      PLAIN.test(text);
      // The pattern also matches an empty run, which leaves lastIndex at `at` and adds nothing.
      if (PLAIN.lastIndex > at) {
        out += text.slice(at, PLAIN.lastIndex);
        at = PLAIN.lastIndex;
      }
      if (at >= text.length) fail('Unterminated string');
      const c = text[at];
      if (c === '"') {
        at += 1;
        return out;
      }
      // The run stops only at a quote, a backslash, a control character or the end, so what is
      // left here is a control character.
      if (c !== '\\') fail('Control character in string');
      const e = text[at + 1];
      if (e === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
        // Adds one UTF-16 unit per escape; an escaped surrogate pair joins up as its two halves
        // are appended in turn.
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        at += 2;
      } else {
        fail('Bad escape');
      }
    }
  };
  const readValue = (depth: number): JsonValue => {
    // Bounds the recursion so that deep input ends in a syntax error, not a stack overflow. The
    // outermost value has depth 0; depth 512 still reads.
    if (depth > 512) fail('Nested too deeply');
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at += 1;
      const object: Record<string, JsonValue> = {};
      skipSpace();
      if (text[at] === '}') {
        at += 1;
        return object;
      }
      for (;;) {
        skipSpace();
        // Also reached after a comma, so a trailing comma before "}" fails here.
        if (text[at] !== '"') fail('Expected a key');
        const key = readString();
        skipSpace();
        if (text[at] !== ':') fail('Expected ":"');
        at += 1;
        // Plain assignment of a "__proto__" key would change the object's prototype; this makes it
        // an ordinary property. For a duplicate key the later value wins.
        Object.defineProperty(object, key, {
          value: readValue(depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text[at] === ',') at += 1;
        else if (text[at] === '}') {
          at += 1;
          return object;
        } else fail('Expected "," or "}"');
      }
    }
    if (c === '[') {
      at += 1;
      const list: JsonValue[] = [];
      skipSpace();
      if (text[at] === ']') {
        at += 1;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipSpace();
        if (text[at] === ',') at += 1;
        else if (text[at] === ']') {
          at += 1;
          return list;
        } else fail('Expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    NUMBER.lastIndex = at;
    const m = NUMBER.exec(text);
    if (!m) return fail(at >= text.length ? 'Unexpected end' : 'Unexpected character');
    at += m[0].length;
    const value = Number(m[0]);
    // "120000" stays a number; "120000.0" sets the first group and "1.2e5" both, so each becomes a
    // JsonDouble of 120000.
    return m[1] !== undefined || m[2] !== undefined ? new JsonDouble(value) : value;
  };

  const value = readValue(0);
  skipSpace();
  if (at < text.length) fail('Unexpected text after the value');
  return value;
}

/** The value as JSON text again, doubles with their fraction. */
export function jsonText(value: JsonValue): string {
  // Must come before the object branch, which would write a double as an object with a "value"
  // key.
  if (value instanceof JsonDouble) return value.toString();
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, JsonValue>);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}
