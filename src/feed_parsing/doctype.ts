/**
 * Entity declarations of a document's internal DTD subset.
 *
 * What documents with a DOCTYPE give:
 * - internal general entities are expanded as text (markup inside a
 *   replacement text stays text), nested references included;
 * - external entities are never fetched or read: a reference to one gives
 *   the empty text;
 * - when the DTD has an external subset or parameter-entity references (and
 *   the document is not standalone), an undeclared entity might be declared
 *   out of reach, so XML does not make it an error: it gives the empty text;
 *   otherwise an undeclared entity is a well-formedness error;
 * - at most ENTITY_TEXT_LIMIT characters of replacement text per document,
 *   and recursive entities fail, so declarations cannot blow up time or
 *   memory;
 * - at most ENTITY_DEPTH_LIMIT entities expand inside one another, so a long
 *   chain of references fails with the parser's error, not the stack's.
 */

import { ASCII_NAME, XML_NAME } from './xmlNames';

/** Most characters that entity references may add to one document. */
export const ENTITY_TEXT_LIMIT = 1_000_000;

/** Most entities being expanded inside one another: libxml2's default nesting limit. */
export const ENTITY_DEPTH_LIMIT = 40;

type Fail = (message: string) => unknown;

const PREDEFINED: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  apos: "'",
  quot: '"',
};

const NAME = new RegExp(`^(?:${XML_NAME})$`);
const NAME_AT = new RegExp(XML_NAME, 'y');
// Most names are ASCII: matched without the full expression while no other character follows.
const ASCII_NAME_AT = new RegExp(ASCII_NAME, 'y');
const SPACE = /[ \t\r\n]*/y;
// An entity declaration whose name is ASCII and whose value is a literal without parameter
// references.
const SIMPLE_ENTITY = new RegExp(
  `<!ENTITY[ \\t\\r\\n]+(${ASCII_NAME})[ \\t\\r\\n]+(?:"([^"%]*)"|'([^'%]*)')[ \\t\\r\\n]*>`,
  'y',
);
// Whitespace, comments and processing instructions of a subset, up to 512 of them; a comment
// with many dashes or an instruction with many "?" is left to the loop. No lazy quantifiers:
// the phone's engine runs each to the end of the text. No group repeated for each character:
// every repetition is kept for backtracking, and a long comment would overflow that stack.
const SKIPPED =
  /(?:[ \t\r\n]+|<!--[^-]*(?:-(?!->)[^-]*){0,64}-->|<\?[^?]*(?:\?(?!>)[^?]*){0,64}\?>){0,512}/y;
// What ends a declaration that is skipped, or starts a quoted text inside it.
const DECLARATION_STOP = /["'>]/g;

const isSpace = (code: number): boolean => code === 32 || code === 10 || code === 9 || code === 13;

class DtdScanner {
  pos = 0;
  constructor(
    readonly src: string,
    private readonly fail: Fail,
  ) {}

  error(): never {
    this.fail('malformed DOCTYPE declaration.');
    throw new Error('unreachable');
  }

  /** Skips whitespace; returns whether there was any. */
  space(): boolean {
    if (!isSpace(this.src.charCodeAt(this.pos))) return false;
    SPACE.lastIndex = this.pos;
    SPACE.test(this.src);
    const moved = SPACE.lastIndex !== this.pos;
    this.pos = SPACE.lastIndex;
    return moved;
  }

  requireSpace(): void {
    if (!this.space()) this.error();
  }

  name(): string {
    ASCII_NAME_AT.lastIndex = this.pos;
    const ascii = ASCII_NAME_AT.exec(this.src);
    if (ascii !== null && !(this.src.charCodeAt(ASCII_NAME_AT.lastIndex) >= 0x80)) {
      this.pos = ASCII_NAME_AT.lastIndex;
      return ascii[0];
    }
    NAME_AT.lastIndex = this.pos;
    const m = NAME_AT.exec(this.src);
    if (m === null) this.error();
    this.pos = NAME_AT.lastIndex;
    return m[0];
  }

  eat(word: string): boolean {
    if (!this.src.startsWith(word, this.pos)) return false;
    this.pos += word.length;
    return true;
  }

  quoted(): string {
    const q = this.src[this.pos];
    if (q !== '"' && q !== "'") this.error();
    const end = this.src.indexOf(q, this.pos + 1);
    if (end < 0) this.error();
    const value = this.src.slice(this.pos + 1, end);
    this.pos = end + 1;
    return value;
  }

  skipPast(terminator: string): void {
    const end = this.src.indexOf(terminator, this.pos);
    if (end < 0) this.error();
    this.pos = end + terminator.length;
  }

  /** Skips a declaration to its `>`, stepping over quoted texts. */
  skipDeclaration(): void {
    for (;;) {
      DECLARATION_STOP.lastIndex = this.pos;
      if (!DECLARATION_STOP.test(this.src)) this.error();
      this.pos = DECLARATION_STOP.lastIndex - 1;
      if (this.src.charCodeAt(this.pos) === 62) {
        this.pos++;
        return;
      }
      this.quoted();
    }
  }

  /** ExternalID after its keyword has been seen; false when there is none. */
  externalId(): boolean {
    if (this.eat('SYSTEM')) {
      this.requireSpace();
      this.quoted();
      return true;
    }
    if (this.eat('PUBLIC')) {
      this.requireSpace();
      this.quoted();
      this.requireSpace();
      this.quoted();
      return true;
    }
    return false;
  }
}

interface Declarations {
  internal: Map<string, string>;
  external: Set<string>;
  unparsed: Set<string>;
  /** Declarations may exist that this parser never reads. */
  open: boolean;
}

/** Binds `name`, unless it is bound already: the first declaration binds. */
function declare(d: Declarations, name: string, value: string | undefined, kind: 0 | 1 | 2): void {
  // The predefined entities stay as they are.
  const known = d.internal.has(name) || d.external.has(name) || d.unparsed.has(name);
  if (known || name in PREDEFINED) return;
  if (kind === 2) d.unparsed.add(name);
  else if (kind === 1) d.external.add(name);
  else d.internal.set(name, value as string);
}

function readEntityDeclaration(s: DtdScanner, d: Declarations): void {
  s.requireSpace();
  const parameter = s.eat('%');
  if (parameter) s.requireSpace();
  const name = s.name();
  s.requireSpace();
  let value: string | undefined;
  let external = false;
  let unparsed = false;
  if (s.src[s.pos] === '"' || s.src[s.pos] === "'") {
    value = s.quoted();
    // Parameter-entity references may not occur inside declarations of the internal subset.
    if (value.includes('%')) s.error();
  } else if (s.externalId()) {
    external = true;
    const spaced = s.space();
    if (spaced && s.eat('NDATA')) {
      if (parameter) s.error();
      s.requireSpace();
      s.name();
      unparsed = true;
    }
  } else {
    s.error();
  }
  s.space();
  if (!s.eat('>')) s.error();
  // Parameter entities only matter inside the DTD, which is not interpreted.
  if (parameter) return;
  declare(d, name, value, unparsed ? 2 : external ? 1 : 0);
}

function readDeclarations(doctype: string, fail: Fail): Declarations {
  const s = new DtdScanner(doctype, fail);
  const d: Declarations = {
    internal: new Map(),
    external: new Set(),
    unparsed: new Set(),
    open: false,
  };
  s.requireSpace();
  s.name();
  const spaced = s.space();
  if (spaced && s.externalId()) {
    d.open = true;
    s.space();
  }
  if (s.eat('[')) {
    for (;;) {
      // What most of a long subset is, each read by one match: whitespace, comments and
      // processing instructions, and entity declarations of an ASCII name and a literal value.
      SKIPPED.lastIndex = s.pos;
      SKIPPED.test(doctype);
      s.pos = SKIPPED.lastIndex;
      // Past the 512th, whitespace may be left.
      s.space();
      SIMPLE_ENTITY.lastIndex = s.pos;
      const simple = SIMPLE_ENTITY.exec(doctype);
      if (simple !== null) {
        s.pos = SIMPLE_ENTITY.lastIndex;
        declare(d, simple[1], simple[2] ?? simple[3], 0);
        continue;
      }
      // The rest, told apart by their first characters.
      const c = doctype.charCodeAt(s.pos);
      if (c === 93) {
        s.pos++;
        break;
      }
      if (c === 37) {
        s.pos++;
        s.name();
        if (!s.eat(';')) s.error();
        d.open = true;
      } else if (c !== 60) {
        s.error();
      } else if (doctype.charCodeAt(s.pos + 1) === 63) {
        s.pos += 2;
        s.skipPast('?>');
      } else if (s.eat('<!--')) {
        s.skipPast('-->');
      } else if (s.eat('<!ENTITY')) {
        readEntityDeclaration(s, d);
      } else if (s.eat('<!ELEMENT') || s.eat('<!ATTLIST') || s.eat('<!NOTATION')) {
        s.skipDeclaration();
      } else {
        s.error();
      }
    }
    s.space();
  }
  if (s.pos !== doctype.length) s.error();
  return d;
}

function charFromReference(ref: string, fail: Fail): string {
  const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
  const ok =
    Number.isFinite(code) &&
    (code === 0x9 ||
      code === 0xa ||
      code === 0xd ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      (code >= 0x10000 && code <= 0x10ffff));
  if (!ok) fail('malformed character entity.');
  return String.fromCodePoint(code);
}

const REFERENCE = /&(#x[0-9a-fA-F]+|#[0-9]+|[^;&\s]+);|&/g;

/** What references may still add to the document of an entity table. */
export interface EntityBudget {
  left: number;
}

const budgets = new WeakMap<object, EntityBudget>();

/**
 * The budget an entity table charges its reads to. A reader that reads a
 * construct again (saxes after the scanner, or the scanner after a piece cut
 * the construct short) gives back what the first reading was charged, so that
 * each reference counts once.
 */
export function entityBudget(table: Record<string, string>): EntityBudget | undefined {
  return budgets.get(table);
}

/**
 * The entity table to hand to saxes for a document with this DOCTYPE, or
 * absent when the DOCTYPE changes nothing about entities.
 */
export function entityTable(
  doctype: string,
  standalone: boolean,
  fail: Fail,
): Record<string, string> | undefined {
  const d = readDeclarations(doctype, fail);
  const tolerant = d.open && !standalone;
  if (d.internal.size === 0 && d.external.size === 0 && d.unparsed.size === 0 && !tolerant) {
    return undefined;
  }
  const budget: EntityBudget = { left: ENTITY_TEXT_LIMIT };
  const expanded = new Map<string, string>();
  const expanding = new Set<string>();

  const resolve = (name: string): string | undefined => {
    const predefined = PREDEFINED[name];
    if (predefined !== undefined) return predefined;
    if (d.internal.has(name)) return expand(name);
    if (d.external.has(name)) return '';
    if (d.unparsed.has(name)) {
      fail('reference to an unparsed entity.');
      return '';
    }
    if (tolerant && NAME.test(name)) return '';
    return undefined;
  };

  const expand = (name: string): string => {
    const done = expanded.get(name);
    if (done !== undefined) return done;
    if (expanding.has(name)) {
      fail(`recursive entity reference: ${name}.`);
      return '';
    }
    // Expansion recurses through `resolve`: the stack is what this bounds.
    if (expanding.size >= ENTITY_DEPTH_LIMIT) {
      fail(`entities nested deeper than ${ENTITY_DEPTH_LIMIT} levels: ${name}.`);
      return '';
    }
    expanding.add(name);
    const literal = d.internal.get(name) as string;
    let out = '';
    let last = 0;
    REFERENCE.lastIndex = 0;
    for (let m = REFERENCE.exec(literal); m !== null; m = REFERENCE.exec(literal)) {
      const ref = m[1];
      if (ref === undefined) fail('malformed entity reference in entity value.');
      const save = REFERENCE.lastIndex;
      const piece = ref[0] === '#' ? charFromReference(ref, fail) : resolve(ref);
      REFERENCE.lastIndex = save;
      if (piece === undefined) fail('undefined entity.');
      out += literal.slice(last, m.index) + (piece ?? '');
      last = REFERENCE.lastIndex;
      if (out.length > ENTITY_TEXT_LIMIT) fail('entity expansion limit exceeded.');
    }
    out += literal.slice(last);
    if (out.length > ENTITY_TEXT_LIMIT) fail('entity expansion limit exceeded.');
    expanding.delete(name);
    expanded.set(name, out);
    return out;
  };

  // saxes reads ENTITIES[name] for every reference; charging each read bounds the total.
  const table = new Proxy(Object.create(null) as Record<string, string>, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      const value = resolve(name);
      if (value !== undefined) {
        budget.left -= value.length;
        if (budget.left < 0) fail('entity expansion limit exceeded.');
      }
      return value;
    },
  });
  budgets.set(table, budget);
  return table;
}
