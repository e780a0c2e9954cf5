/**
 * The XML tokeniser of the feed readers: a strict scanner built on the
 * engine's string search (indexOf, sticky expressions) and on one check of
 * character validity per piece, instead of a loop over every character, which
 * an interpreter such as the phone's engine runs slowly.
 *
 * saxes (with namespaces off) is the reference: a document the scanner reads
 * gives the same events as saxes. Whatever the scanner does not read itself —
 * a document that is not well-formed, an XML version other than 1.0,
 * characters saxes reads in its own way (lone surrogates) — is handed to
 * saxes where the scanner stands: saxes is given what brings it to the same
 * place (declaration, DOCTYPE, open elements, character data read so far)
 * and reads on. So errors are saxes' own, with its texts, thrown by the same
 * `write` or `close`, or by a later one when the error lies in a construct a
 * piece has cut short.
 */
import { SaxesParser, type SaxesTagPlain } from 'saxes';

import { entityBudget, entityTable, type EntityBudget } from './doctype';
import { NAME_REST_BMP, XML_NAME } from './xmlNames';

/** What the element tree needs of a document, in document order. */
export interface XmlEventHandlers {
  /** An open tag; `attributes` absent when the tag has none. */
  open(name: string, attributes: Record<string, string> | undefined): void;
  close(): void;
  /** A run of character data, entities expanded; also the whitespace around the root. */
  text(text: string): void;
  /** The text of one CDATA section, possibly empty. */
  cdata(text: string): void;
}

// One configuration for every document: two in one process make saxes slower.
const SAXES_OPTIONS = { xmlns: false, position: false } as const;

const OPEN_NAME = new RegExp(XML_NAME, 'y');
const PI_TARGET = new RegExp(XML_NAME, 'y');
const TAG_END = /[ \t\n]*(\/?)>/y;
// An attribute (whitespace, a name, "=" between optional whitespace, a quoted value without
// "<") in parts, each found by a test, not a match: no match object for each of the many.
const SPACE_RUN = /[ \t\n]+/y;
const ATTRIBUTE_NAME = new RegExp(XML_NAME, 'y');
const EQUALS = /[ \t\n]*=[ \t\n]*/y;
const SPACES = /[ \t\n]*/y;
const XML_DECL = new RegExp(
  '[ \\t\\n]+version[ \\t\\n]*=[ \\t\\n]*(?:"(1\\.[0-9]+)"|\'(1\\.[0-9]+)\')' +
    '(?:[ \\t\\n]+encoding[ \\t\\n]*=[ \\t\\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|\'[A-Za-z][A-Za-z0-9._-]*\'))?' +
    '(?:[ \\t\\n]+standalone[ \\t\\n]*=[ \\t\\n]*(?:"(yes|no)"|\'(yes|no)\'))?' +
    '[ \\t\\n]*\\?>',
  'y',
);
// The characters XML 1.0 allows in the Basic Multilingual Plane. Matching the run of them
// is faster than searching for anything else; only a surrogate stops it, or what XML does
// not allow.
const XML_BMP_RUN = /[\t\n\r\u0020-\uD7FF\uE000-\uFFFD]*/y;
const EMPTY_MATCH = /^/;
// What ends or changes a stretch of a DOCTYPE, outside and inside its internal subset.
const DOCTYPE_STOP = /["'[>]/g;
const SUBSET_STOP = /["'<\]]/g;
// What the loop over those stops steps over in a subset, up to 512 parts a match: plain text,
// quoted texts, "<" and the character after it ("<!" and one or two more), comments (with few
// dashes) and processing instructions. What it leaves, the loop reads.
const SUBSET_RUN =
  /(?:[^"'<\]]+|"[^"]*"|'[^']*'|<[^!?]|<![^-]|<!-[^-]|<!--[^-]*(?:-[^-]+){0,64}-->|<\?[^?]*\?[^>]*>){0,512}/y;
const WHITESPACE_IN_VALUE = /[\t\n]/g;
// What may change the reading of a construct kept for the next piece: a piece without any
// of it is only added to the construct's parts, not joined and read again.
const NOT_SPACE = /[^ \t\n]/;
const NAME_END = new RegExp(`[^${NAME_REST_BMP}\\uD800-\\uDB7F\\uDC00-\\uDFFF]`);
const DOUBLE_QUOTE = /"/;
const SINGLE_QUOTE = /'/;
const QUESTION = /\?/;
const GREATER = />/;
const LESS = /</;
const DASHES = /--/;
const CDATA_END = /\]\]>/;
const PI_END = /\?>/;
const DOCTYPE_STOP_ANY = /["'[>]/;
const SUBSET_STOP_ANY = /["'<\]]/;
const VALUE_END_DOUBLE = /["<]/;
const VALUE_END_SINGLE = /['<]/;

const SPECIAL_IN_TEXT = /[&<>\]\r]/g;
const escapeInText = (c: string): string => `&#${c.charCodeAt(0)};`;

/** An entity reference longer than this, cut by a piece, is left to saxes. */
const LONGEST_PENDING_REFERENCE = 4096;

/**
 * Most attributes one element may have. Real feeds have a few dozen at most; thousands on one
 * tag are an attack on the time and memory of the load, and an XML error.
 */
export const XML_ATTRIBUTE_LIMIT = 1000;
const TOO_MANY_ATTRIBUTES = `excessive number of attributes on an element: more than ${XML_ATTRIBUTE_LIMIT}.`;

/** Thrown inside the scanner for what saxes must read instead. */
class HandOver {}
const HAND_OVER = new HandOver();

function handOver(): never {
  throw HAND_OVER;
}

/** Throws the error saxes throws for `message`. */
function failAsSaxes(message: string): never {
  new SaxesParser(SAXES_OPTIONS).fail(message);
  throw new Error(message);
}

/**
 * CR LF and lone CR read as LF, as XML reads line ends. Splitting at a fixed text is several
 * times faster than replacing the matches of an expression on the phone's engine.
 */
function newlines(s: string): string {
  const lf = s.split('\r\n').join('\n');
  return lf.indexOf('\r') < 0 ? lf : lf.split('\r').join('\n');
}

/** The whitespace of tags once line ends are normalised: space, tab, line feed. */
const isTagSpace = (c: number): boolean => c === 32 || c === 9 || c === 10;

/** Whether the text holds only characters XML 1.0 allows: no lone surrogate, no control. */
function xmlCharactersOnly(s: string): boolean {
  const n = s.length;
  let at = 0;
  for (;;) {
    XML_BMP_RUN.lastIndex = at;
    XML_BMP_RUN.test(s);
    at = XML_BMP_RUN.lastIndex;
    if (at >= n) return true;
    // Past the end charCodeAt gives NaN: a high surrogate last is alone.
    if ((s.charCodeAt(at) & 0xfc00) !== 0xd800 || (s.charCodeAt(at + 1) & 0xfc00) !== 0xdc00) {
      return false;
    }
    at += 2;
  }
}

function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** The code of the character reference read last by `characterReferenceEnd`. */
let referenceCode = 0;

/**
 * Reads the character reference whose "&#" ends before `at` ("x" in lower case
 * and hexadecimal digits of either case, or decimal digits, then ";") without
 * cutting out its name; returns where its ";" is and leaves the character's
 * code in `referenceCode`. Anything else, or a character XML does not allow,
 * is saxes' to report.
 */
function characterReferenceEnd(raw: string, at: number): number {
  let code = 0;
  let i = at;
  if (raw.charCodeAt(at) === 120) {
    i++;
    for (;;) {
      const c = raw.charCodeAt(i);
      let digit: number;
      if (c >= 48 && c <= 57) digit = c - 48;
      else {
        const lower = c | 32;
        if (lower < 97 || lower > 102) break;
        digit = lower - 87;
      }
      // Past the last character the code only has to stay too large.
      if (code <= 0x10ffff) code = code * 16 + digit;
      i++;
    }
    if (i === at + 1) handOver();
  } else {
    for (;;) {
      const c = raw.charCodeAt(i);
      if (!(c >= 48 && c <= 57)) break;
      if (code <= 0x10ffff) code = code * 10 + (c - 48);
      i++;
    }
    if (i === at) handOver();
  }
  if (raw.charCodeAt(i) !== 59 || !isXmlChar(code)) handOver();
  referenceCode = code;
  return i;
}

/**
 * The text with its references replaced; a reference XML does not know is
 * saxes' to report. Named references are looked up in a DOCTYPE's `entities`
 * where there is one, once each, as saxes looks them up: that is what bounds
 * their expansion. Without one only the five predefined names are known, and
 * they are told apart by their letters, with no name cut out of the text.
 */
function expandReferences(raw: string, entities: Record<string, string> | undefined): string {
  let amp = raw.indexOf('&');
  let out = '';
  let tail = '';
  let from = 0;
  while (amp >= 0) {
    let value: string | undefined;
    let semi: number;
    const c1 = raw.charCodeAt(amp + 1);
    if (c1 === 35) {
      semi = characterReferenceEnd(raw, amp + 2);
      value = String.fromCodePoint(referenceCode);
    } else if (entities === undefined) {
      semi = -1;
      if (c1 === 97) {
        if (raw.startsWith('mp;', amp + 2)) {
          value = '&';
          semi = amp + 4;
        } else if (raw.startsWith('pos;', amp + 2)) {
          value = "'";
          semi = amp + 5;
        }
      } else if (c1 === 108 || c1 === 103) {
        if (raw.charCodeAt(amp + 2) === 116 && raw.charCodeAt(amp + 3) === 59) {
          value = c1 === 108 ? '<' : '>';
          semi = amp + 3;
        }
      } else if (c1 === 113 && raw.startsWith('uot;', amp + 2)) {
        value = '"';
        semi = amp + 5;
      }
      if (value === undefined) handOver();
    } else {
      semi = raw.indexOf(';', amp + 1);
      if (semi < 0) handOver();
      value = entities[raw.slice(amp + 1, semi)];
      if (value === undefined) handOver();
    }
    if (amp !== from) {
      if (tail.length !== 0) {
        out += tail;
        tail = '';
      }
      out += raw.slice(from, amp);
    }
    // Replacements side by side are joined in a short string first: the engine copies strings
    // of under 13 characters instead of linking them, so the result is not a rope of one part
    // for each reference.
    tail += value;
    if (tail.length >= 12) {
      out += tail;
      tail = '';
    }
    from = semi + 1;
    amp = raw.indexOf('&', from);
  }
  return from === 0 ? raw : out + tail + raw.slice(from);
}

/** The fast reader; throws HAND_OVER for anything it leaves to saxes. */
class Scanner {
  /** Where the construct being read starts in `buffer`. */
  private construct = 0;
  /** The piece being written, and whether its characters have been checked. */
  private raw = '';
  private scanning = false;
  /** What is left of the pieces: the start of a construct a piece cut short. */
  private buffer = '';
  /** How far the construct at the start of `buffer` has been searched already. */
  private searched = 0;
  /**
   * The pieces written after `buffer` while its construct waits for what may change its
   * reading: `waitFor` in a new piece (tested with the `overlap` characters before it,
   * `recent`), or `buffer` and its parts reaching `waitLength` characters. A long construct
   * is joined once, not once for each piece.
   */
  private readonly parts: string[] = [];
  private waitFor: RegExp | undefined;
  private overlap = 0;
  private recent = '';
  private waitLength = 0;
  private waitingLength = 0;
  /**
   * The construct that `buffer` goes on, as far as it has been read: a DOCTYPE up to where a
   * piece cut it short, or an open tag up to its last whole attribute. Empty when `buffer`
   * starts a construct.
   */
  private head: string[] = [];
  /** The open tag `head` holds: its name, and its attributes read so far. */
  private tagName: string | undefined;
  private tagAttributes: Record<string, string> | undefined;
  private tagCount = 0;
  /** Characters given to `scan`: what tests count to see that the work is linear. */
  scanned = 0;
  /** A return or high surrogate that ended the last piece, read with the next. */
  private carry = '';
  private started = false;
  /** A `<` has been read: whitespace is no longer skipped unreported. */
  private begun = false;
  private declarationPossible = true;
  private declarationSeen = false;
  private standalone = false;
  /** The entities of the DOCTYPE, once one has declared any; saxes goes on with them. */
  entities: Record<string, string> | undefined;
  /** What their references may still add, and what it was where the construct being read began. */
  private budget: EntityBudget | undefined;
  private budgetAtConstruct = 0;
  /**
   * How they fail the document. saxes would fail it with the same entities at
   * the same reference: the scanner throws its error there, and leaves the
   * entities as they are for saxes, should saxes take over later.
   */
  failEntity: (message: string) => unknown = failAsSaxes;
  /** The DOCTYPE after its keyword, once read. */
  private doctypeText: string | undefined;
  /** Where reading a DOCTYPE cut short by a piece goes on: inside its subset or not. */
  private inSubset = false;
  private rootClosed = false;
  private readonly stack: string[] = [];
  /** Character data read since the last markup. */
  private text = '';

  constructor(private readonly handlers: XmlEventHandlers) {}

  write(piece: string, last: boolean): void {
    let s = this.carry + piece;
    this.raw = s;
    this.scanning = false;
    this.carry = '';
    const length = s.length;
    if (!last && length > 0) {
      const code = s.charCodeAt(length - 1);
      if (code === 13 || (code & 0xfc00) === 0xd800) {
        this.carry = s[length - 1];
        s = s.slice(0, length - 1);
      }
    }
    if (s.length > 0) {
      if (!xmlCharactersOnly(s)) handOver();
      if (s.indexOf('\r') >= 0) s = newlines(s);
      if (!this.started) {
        this.started = true;
        if (s.charCodeAt(0) === 0xfeff) s = s.slice(1);
      }
    }
    if (this.waitFor !== undefined || this.waitLength !== 0) {
      if (!last) {
        const overlap = this.overlap;
        // What the piece starts with is tested with the end of what is kept, the rest alone.
        const across = overlap === 0 ? '' : this.recent + s.slice(0, overlap);
        const waitFor = this.waitFor;
        this.waitingLength += s.length;
        if (
          (waitFor === undefined ||
            !(waitFor.test(s) || (overlap !== 0 && waitFor.test(across)))) &&
          this.waitingLength < this.waitLength
        ) {
          this.parts.push(s);
          if (overlap !== 0) this.recent = (s.length >= overlap ? s : across).slice(-overlap);
          return;
        }
      }
      this.waitFor = undefined;
      this.waitLength = 0;
      if (this.parts.length !== 0) {
        this.parts.push(s);
        s = this.parts.join('');
        this.parts.length = 0;
      }
    }
    this.buffer = this.buffer.length === 0 ? s : this.buffer + s;
    this.scanning = true;
    this.scan(last);
    if (last) {
      if (this.stack.length !== 0 || !this.rootClosed) handOver();
      if (this.text.length !== 0) this.emitText();
      // The engine keeps the subject of the last match alive: not the document.
      EMPTY_MATCH.exec('');
    }
  }

  private emitText(): void {
    const text = this.text;
    this.text = '';
    this.handlers.text(text);
  }

  /**
   * Keeps the construct at `at` for the next piece, searched up to `searched`. With
   * `waitFor`, later pieces are only gathered until one holds it (tested with the `overlap`
   * characters before it): without it, the construct would read as it does now.
   */
  private keep(
    s: string,
    at: number,
    searched: number,
    last: boolean,
    waitFor?: RegExp,
    overlap = 0,
  ): -1 {
    if (last) handOver();
    const kept = at === 0 ? s : s.slice(at);
    this.buffer = kept;
    this.searched = Math.max(0, searched - at);
    this.waitFor = waitFor;
    this.waitLength = waitFor === undefined ? 0 : Infinity;
    this.waitingLength = kept.length;
    this.overlap = overlap;
    if (overlap !== 0) this.recent = kept.slice(-overlap);
    return -1;
  }

  private scan(last: boolean): void {
    const s = this.buffer;
    const n = s.length;
    this.scanned += n;
    const handlers = this.handlers;
    const stack = this.stack;
    let searched = this.searched;
    this.searched = 0;
    let pos = 0;
    if (this.head.length !== 0) {
      // The construct a piece cut short goes on here; where it began is where saxes would start.
      this.construct = 0;
      pos = this.tagName !== undefined ? this.tagRest(s, 0, 0, last) : this.doctype(s, 0, last);
      if (pos < 0) return;
    }
    while (pos < n) {
      this.construct = pos;
      if (this.budget !== undefined) this.budgetAtConstruct = this.budget.left;
      // How far the construct at `pos` was searched before: only the one left from the last piece.
      let from = pos === 0 ? searched : 0;
      searched = 0;
      if (s.charCodeAt(pos) !== 60) {
        const lt = s.indexOf('<', Math.max(pos, from));
        let end = lt < 0 ? n : lt;
        if (lt < 0 && !last) {
          // A reference, or "]]" before a ">", may go on in the next piece.
          const amp = s.lastIndexOf('&');
          if (amp >= pos && s.indexOf(';', amp) < 0) {
            if (n - amp > LONGEST_PENDING_REFERENCE) handOver();
            end = amp;
          }
          while (end > pos && n - end < 2 && s.charCodeAt(end - 1) === 93) end--;
        }
        if (end > pos) this.characterData(s, pos, end);
        if (lt < 0) {
          if (end < n) this.keep(s, end, n, last);
          else this.buffer = '';
          return;
        }
        pos = lt;
        from = 0;
        // The text is given: saxes, should it take over in the markup, starts after it.
        this.construct = pos;
        if (this.budget !== undefined) this.budgetAtConstruct = this.budget.left;
      }
      // At a "<": the text before it is complete.
      if (this.text.length !== 0) this.emitText();
      this.begun = true;
      if (pos + 1 >= n) {
        this.keep(s, pos, n, last);
        return;
      }
      const c = s.charCodeAt(pos + 1);
      if (c === 47) {
        // Close tag: only the name of the open element will do.
        const top = stack[stack.length - 1];
        if (top === undefined) handOver();
        let at = pos + 2 + top.length;
        if (at >= n) {
          this.keep(s, pos, pos, last);
          // Read again once the name and the character after it can be there.
          this.waitLength = at + 1 - pos;
          return;
        }
        if (!s.startsWith(top, pos + 2)) handOver();
        if (s.charCodeAt(at) !== 62) {
          SPACES.lastIndex = at;
          SPACES.test(s);
          if (SPACES.lastIndex === at) handOver();
          at = SPACES.lastIndex;
          if (at >= n) {
            this.keep(s, pos, pos, last, NOT_SPACE);
            return;
          }
          if (s.charCodeAt(at) !== 62) handOver();
        }
        stack.pop();
        handlers.close();
        if (stack.length === 0) this.rootClosed = true;
        pos = at + 1;
      } else if (c === 33) {
        const next = this.markupDeclaration(s, pos, from, last);
        if (next < 0) return;
        pos = next;
      } else if (c === 63) {
        const next = this.processingInstruction(s, pos, from, last);
        if (next < 0) return;
        pos = next;
      } else {
        const next = this.openTag(s, pos, last);
        if (next < 0) return;
        pos = next;
      }
    }
    this.buffer = '';
  }

  /**
   * Reads the comment, DOCTYPE or CDATA section at `pos` (a "<!"), searched before up to
   * `from`; where it ends, or -1 when it is kept for the next piece.
   */
  private markupDeclaration(s: string, pos: number, from: number, last: boolean): number {
    const n = s.length;
    if (n - pos < 4) return this.keep(s, pos, pos, last);
    if (s.startsWith('<!--', pos)) {
      // The first "--" ends the comment and must be followed by ">".
      const dashes = s.indexOf('--', Math.max(pos + 4, from));
      if (dashes < 0) return this.keep(s, pos, n - 1, last, DASHES, 1);
      if (dashes + 2 >= n) return this.keep(s, pos, dashes, last);
      if (s.charCodeAt(dashes + 2) !== 62) handOver();
      this.declarationPossible = false;
      return dashes + 3;
    }
    if (n - pos < 9) return this.keep(s, pos, pos, last);
    if (s.startsWith('<!DOCTYPE', pos)) return this.doctype(s, pos, last);
    if (!s.startsWith('<![CDATA[', pos) || this.stack.length === 0) handOver();
    const close = s.indexOf(']]>', Math.max(pos + 9, from));
    if (close < 0) return this.keep(s, pos, n - 2, last, CDATA_END, 2);
    this.handlers.cdata(s.slice(pos + 9, close));
    return close + 3;
  }

  /**
   * Reads the processing instruction or XML declaration at `pos` (a "<?"), searched before up
   * to `from`; where it ends, or -1 when it is kept for the next piece.
   */
  private processingInstruction(s: string, pos: number, from: number, last: boolean): number {
    const n = s.length;
    PI_TARGET.lastIndex = pos + 2;
    const target = PI_TARGET.exec(s);
    if (target === null) {
      if (pos + 2 >= n) return this.keep(s, pos, pos, last);
      handOver();
    }
    const end = PI_TARGET.lastIndex;
    if (end >= n) return this.keep(s, pos, pos, last, NAME_END);
    const after = s.charCodeAt(end);
    if (!(after === 63 || after === 32 || after === 10 || after === 9)) handOver();
    let next: number;
    if (target[0] === 'xml') {
      // The XML declaration: its first "?" must end it.
      if (!this.declarationPossible) handOver();
      const question = s.indexOf('?', end);
      if (question < 0) return this.keep(s, pos, pos, last, QUESTION);
      if (question + 1 >= n) return this.keep(s, pos, pos, last);
      XML_DECL.lastIndex = end;
      const decl = XML_DECL.exec(s);
      if (decl === null || XML_DECL.lastIndex !== question + 2) handOver();
      // Another version changes which characters are allowed: saxes knows how.
      if ((decl[1] ?? decl[2]) !== '1.0') handOver();
      this.declarationSeen = true;
      this.standalone = (decl[3] ?? decl[4]) === 'yes';
      next = question + 2;
    } else {
      if (target[0].toLowerCase() === 'xml') handOver();
      const close = s.indexOf('?>', Math.max(end, from));
      if (close < 0) return this.keep(s, pos, n - 1, last, PI_END, 1);
      next = close + 2;
    }
    this.declarationPossible = false;
    return next;
  }

  /** Reads the open tag at `pos`; where it ends, or -1 when it is kept for the next piece. */
  private openTag(s: string, pos: number, last: boolean): number {
    OPEN_NAME.lastIndex = pos + 1;
    if (!OPEN_NAME.test(s)) handOver();
    const at = OPEN_NAME.lastIndex;
    if (at >= s.length) return this.keep(s, pos, pos, last, NAME_END);
    if (this.stack.length === 0 && this.rootClosed) handOver();
    this.tagName = s.slice(pos + 1, at);
    this.tagAttributes = undefined;
    this.tagCount = 0;
    return this.tagRest(s, pos, at, last);
  }

  /**
   * Reads the attributes and the end of the open tag `tagName` from `at`; the tag starts at
   * `pos`, or in `head` when a piece cut it short. Returns where it ends, or -1 when it is kept
   * for the next piece with the attributes read so far: each attribute is read once, however
   * many pieces the tag takes.
   */
  private tagRest(s: string, pos: number, at: number, last: boolean): number {
    const n = s.length;
    let attributes = this.tagAttributes;
    let end = -1;
    let selfClosing = false;
    for (;;) {
      // Most tags end right after their name or an attribute: no expression needed.
      const c = s.charCodeAt(at);
      if (c === 62) {
        end = at + 1;
        break;
      }
      if (c === 47 && s.charCodeAt(at + 1) === 62) {
        selfClosing = true;
        end = at + 2;
        break;
      }
      const next = this.attribute(s, at);
      if (next < 0) {
        TAG_END.lastIndex = at;
        if (TAG_END.test(s)) {
          end = TAG_END.lastIndex;
          selfClosing = s.charCodeAt(end - 2) === 47;
        }
        break;
      }
      at = next;
      const attributeName = this.attributeName;
      if (attributes === undefined) attributes = Object.create(null) as Record<string, string>;
      else if (attributes[attributeName] !== undefined) handOver();
      if (++this.tagCount > XML_ATTRIBUTE_LIMIT) failAsSaxes(TOO_MANY_ATTRIBUTES);
      let value = this.attributeValue;
      if (value.indexOf('\n') >= 0 || value.indexOf('\t') >= 0) {
        value = value.replace(WHITESPACE_IN_VALUE, ' ');
      }
      if (value.indexOf('&') >= 0) value = expandReferences(value, this.entities);
      attributes[attributeName] = value;
    }
    if (end < 0) {
      // Cut short by the piece, or not well-formed: a tag ends before the next "<".
      if (last || s.indexOf('<', at) >= 0) handOver();
      let wait = this.attributeWait;
      if (wait === null) {
        // Not an attribute whatever follows, but a "/" last may still be followed by ">".
        SPACES.lastIndex = at;
        SPACES.test(s);
        let k = SPACES.lastIndex;
        if (k < n && s.charCodeAt(k) === 47) k++;
        wait = k >= n ? undefined : LESS;
      }
      this.tagAttributes = attributes;
      if (at > pos) this.head.push(s.slice(pos, at));
      return this.keep(s, at, at, last, wait);
    }
    const name = this.tagName as string;
    this.tagName = undefined;
    this.tagAttributes = undefined;
    if (this.head.length !== 0) this.head = [];
    const stack = this.stack;
    this.declarationPossible = false;
    this.handlers.open(name, attributes);
    if (selfClosing) {
      this.handlers.close();
      if (stack.length === 0) this.rootClosed = true;
    } else {
      stack.push(name);
    }
    return end;
  }

  /** The attribute read last by `attribute`. */
  private attributeName = '';
  private attributeValue = '';
  /**
   * Where `attribute` found none: what a later piece must bring to make one (undefined: any
   * character), or null when none can be made whatever follows.
   */
  private attributeWait: RegExp | undefined | null = null;

  /**
   * Reads the attribute at `at` (whitespace, a name, "=" and a quoted value
   * without "<") into `attributeName` and `attributeValue`; returns where it
   * ends, or -1 when there is none there, with `attributeWait` set.
   */
  private attribute(s: string, at: number): number {
    const n = s.length;
    // Most attributes are written ` name="value"`: one space and a bare "=" cost no expression.
    let nameStart = at + 1;
    if (s.charCodeAt(at) !== 32 || isTagSpace(s.charCodeAt(nameStart))) {
      SPACE_RUN.lastIndex = at;
      if (!SPACE_RUN.test(s)) return this.noAttribute(at >= n ? undefined : null);
      nameStart = SPACE_RUN.lastIndex;
    }
    if (nameStart >= n) return this.noAttribute(NOT_SPACE);
    ATTRIBUTE_NAME.lastIndex = nameStart;
    if (!ATTRIBUTE_NAME.test(s)) return this.noAttribute(null);
    const nameEnd = ATTRIBUTE_NAME.lastIndex;
    if (nameEnd >= n) return this.noAttribute(NAME_END);
    let open = nameEnd + 1;
    if (s.charCodeAt(nameEnd) !== 61 || isTagSpace(s.charCodeAt(open))) {
      EQUALS.lastIndex = nameEnd;
      if (!EQUALS.test(s)) {
        SPACES.lastIndex = nameEnd;
        SPACES.test(s);
        return this.noAttribute(SPACES.lastIndex >= n ? NOT_SPACE : null);
      }
      open = EQUALS.lastIndex;
    }
    if (open >= n) return this.noAttribute(NOT_SPACE);
    const quote = s.charCodeAt(open);
    if (quote !== 34 && quote !== 39) return this.noAttribute(null);
    const close = s.indexOf(quote === 34 ? '"' : "'", open + 1);
    if (close < 0) return this.noAttribute(quote === 34 ? VALUE_END_DOUBLE : VALUE_END_SINGLE);
    const value = s.slice(open + 1, close);
    if (value.indexOf('<') >= 0) return this.noAttribute(null);
    this.attributeName = s.slice(nameStart, nameEnd);
    this.attributeValue = value;
    return close + 1;
  }

  private noAttribute(wait: RegExp | undefined | null): number {
    this.attributeWait = wait;
    return -1;
  }

  /**
   * Reads the DOCTYPE at `pos` as saxes delimits it: quoted texts, comments and
   * processing instructions of the internal subset may hold "]" and ">".
   * doctype.ts reads its entity declarations. Returns where it ends, or -1
   * when it is kept for the next piece: what was read goes to `head`, and the
   * reading goes on where it stopped, at the start of the next `s`.
   */
  private doctype(s: string, pos: number, last: boolean): number {
    const resumed = this.head.length !== 0;
    if (!resumed) {
      if (this.doctypeText !== undefined || this.stack.length !== 0 || this.rootClosed) handOver();
      this.declarationPossible = false;
    }
    const n = s.length;
    let at = resumed ? 0 : pos + 9;
    let inSubset = resumed ? this.inSubset : false;
    const cutShort = (waitFor?: RegExp, overlap = 0): number => {
      if (last) handOver();
      this.inSubset = inSubset;
      if (at > pos) this.head.push(s.slice(pos, at));
      return this.keep(s, at, at, last, waitFor, overlap);
    };
    for (;;) {
      if (inSubset) {
        SUBSET_RUN.lastIndex = at;
        SUBSET_RUN.test(s);
        if (SUBSET_RUN.lastIndex !== at) {
          at = SUBSET_RUN.lastIndex;
          continue;
        }
      }
      const stop = inSubset ? SUBSET_STOP : DOCTYPE_STOP;
      stop.lastIndex = at;
      // A test, not a match: no match object for each of the many stops.
      if (!stop.test(s)) return cutShort(inSubset ? SUBSET_STOP_ANY : DOCTYPE_STOP_ANY);
      const i = stop.lastIndex - 1;
      const c = s.charCodeAt(i);
      if (c === 34 || c === 39) {
        const close = s.indexOf(c === 34 ? '"' : "'", i + 1);
        if (close < 0) return cutShort(c === 34 ? DOUBLE_QUOTE : SINGLE_QUOTE);
        at = close + 1;
      } else if (c === 91) {
        inSubset = true;
        at = i + 1;
      } else if (c === 93) {
        inSubset = false;
        at = i + 1;
      } else if (c === 62) {
        const text = resumed ? (this.head.join('') + s.slice(0, i)).slice(9) : s.slice(pos + 9, i);
        this.head = [];
        const table = entityTable(text, this.standalone, (message) => this.failEntity(message));
        this.doctypeText = text;
        if (table !== undefined) {
          this.entities = table;
          this.budget = entityBudget(table);
        }
        return i + 1;
      } else {
        // "<" in the subset: the character after it, and after "<!", is taken whatever it is.
        if (i + 3 >= n) return cutShort();
        const c1 = s.charCodeAt(i + 1);
        if (c1 === 63) {
          // A processing instruction, to the first ">" after its first "?".
          const question = s.indexOf('?', i + 2);
          if (question < 0) return cutShort(QUESTION);
          const close = s.indexOf('>', question + 1);
          if (close < 0) return cutShort(GREATER);
          at = close + 1;
        } else if (c1 === 33 && s.charCodeAt(i + 2) === 45 && s.charCodeAt(i + 3) === 45) {
          const dashes = s.indexOf('--', i + 4);
          if (dashes < 0) return cutShort(DASHES, 1);
          if (dashes + 2 >= n) return cutShort();
          if (s.charCodeAt(dashes + 2) !== 62) handOver();
          at = dashes + 3;
        } else if (c1 === 33) {
          // "<!-" takes one character more before it gives up being a comment.
          at = i + (s.charCodeAt(i + 2) === 45 ? 4 : 3);
        } else {
          at = i + 2;
        }
      }
    }
  }

  /**
   * What saxes reads to stand where the scanner stands (`prefix`, giving
   * `quiet` events already given), and what is left for it to read.
   */
  handOverState(): { prefix: string; quiet: number; rest: string } {
    // saxes reads the construct again from its start, its references too.
    if ((this.scanning || this.head.length !== 0) && this.budget !== undefined) {
      this.budget.left = this.budgetAtConstruct;
    }
    let prefix = '';
    if (this.declarationSeen) {
      prefix += `<?xml version="1.0"${this.standalone ? ' standalone="yes"' : ''}?>`;
    } else if (!this.declarationPossible) {
      // Whitespace at the start or markup: an XML declaration comes too late now.
      prefix += this.begun ? '<!---->' : ' ';
    }
    if (this.doctypeText !== undefined) prefix += `<!DOCTYPE${this.doctypeText}>`;
    let quiet = 0;
    if (this.rootClosed) {
      prefix += '<r/>';
      quiet = 2;
    } else {
      for (const name of this.stack) prefix += `<${name}>`;
      quiet = this.stack.length;
    }
    // Character data read already, as markup that gives it back unchanged.
    prefix +=
      this.stack.length === 0 ? this.text : this.text.replace(SPECIAL_IN_TEXT, escapeInText);
    const head = this.head.join('');
    const rest = this.scanning
      ? head + this.buffer.slice(this.construct) + this.carry
      : head + this.buffer + this.parts.join('') + this.raw;
    return { prefix, quiet, rest };
  }

  /** Character data from `from` to `to`, complete except where a later piece goes on. */
  private characterData(s: string, from: number, to: number): void {
    if (this.stack.length === 0) {
      // Outside the root only whitespace; before the first "<" it is not reported.
      SPACES.lastIndex = from;
      SPACES.test(s);
      if (SPACES.lastIndex < to) handOver();
      if (!this.begun) {
        this.declarationPossible = false;
        return;
      }
      this.text += s.slice(from, to);
      return;
    }
    let raw = s.slice(from, to);
    if (raw.indexOf(']]>') >= 0) handOver();
    if (raw.indexOf('&') >= 0) raw = expandReferences(raw, this.entities);
    this.text = this.text.length === 0 ? raw : this.text + raw;
  }
}

/**
 * Tokenises a document written in pieces, giving its events to `handlers`:
 * the scanner where it can, saxes from where it cannot.
 */
export class XmlTokenizer {
  private scanner: Scanner | undefined;
  private saxes: SaxesParser | undefined;
  /**
   * High surrogates that ended what saxes was given, held back until the next
   * write: saxes pairs a high surrogate with whatever follows it, but at the end
   * of a write it carries only one, so a write ending in two would be read
   * otherwise than the whole text.
   */
  private held = '';

  constructor(private readonly handlers: XmlEventHandlers) {
    this.scanner = new Scanner(handlers);
  }

  /** Whether saxes reads the document now (for tests and the bench). */
  get handedOver(): boolean {
    return this.saxes !== undefined;
  }

  /** Characters the scanner has read, a construct cut short again with each piece it waits for. */
  get charactersScanned(): number {
    return this.scanner === undefined ? this.scannedBeforeHandOver : this.scanner.scanned;
  }

  private scannedBeforeHandOver = 0;

  write(piece: string): this {
    if (this.saxes !== undefined) {
      this.feed(piece);
      return this;
    }
    try {
      (this.scanner as Scanner).write(piece, false);
    } catch (error) {
      if (error !== HAND_OVER) throw error;
      this.handOver();
    }
    return this;
  }

  close(): void {
    if (this.saxes === undefined) {
      try {
        (this.scanner as Scanner).write('', true);
        return;
      } catch (error) {
        if (error !== HAND_OVER) throw error;
        this.handOver();
      }
    }
    const saxes = this.saxes as SaxesParser;
    if (this.held.length !== 0) saxes.write(this.held);
    saxes.close();
  }

  /** Gives saxes `text`, all but the high surrogates it ends with. */
  private feed(text: string): void {
    const s = this.held.length === 0 ? text : this.held + text;
    let end = s.length;
    while (end > 0 && (s.charCodeAt(end - 1) & 0xfc00) === 0xd800) end--;
    this.held = end === s.length ? '' : s.slice(end);
    if (end !== 0) (this.saxes as SaxesParser).write(end === s.length ? s : s.slice(0, end));
  }

  /** Fails the document with `message`, as saxes fails it. */
  fail(message: string): never {
    if (this.saxes !== undefined) this.saxes.fail(message);
    return failAsSaxes(message);
  }

  /**
   * saxes is brought to where the scanner stands (the XML declaration, the
   * DOCTYPE, the open elements and the character data read so far), quiet
   * about what the scanner has given already, and reads on from there.
   */
  private handOver(): void {
    const scanner = this.scanner as Scanner;
    const { prefix, quiet: given, rest } = scanner.handOverState();
    const parser = new SaxesParser(SAXES_OPTIONS);
    const handlers = this.handlers;
    let quiet = given;
    let attributeCount = 0;
    parser.on('attribute', () => {
      if (++attributeCount > XML_ATTRIBUTE_LIMIT) parser.fail(TOO_MANY_ATTRIBUTES);
    });
    parser.on('opentag', (tag: SaxesTagPlain) => {
      const count = attributeCount;
      attributeCount = 0;
      if (quiet > 0) quiet--;
      else handlers.open(tag.name, count === 0 ? undefined : tag.attributes);
    });
    parser.on('closetag', () => {
      if (quiet > 0) quiet--;
      else handlers.close();
    });
    parser.on('text', (text: string) => {
      if (quiet > 0) quiet--;
      else handlers.text(text);
    });
    parser.on('cdata', (text: string) => {
      if (quiet > 0) quiet--;
      else handlers.cdata(text);
    });
    // The scanner's entities go on counting what references have added.
    const entities = scanner.entities;
    scanner.failEntity = (message) => parser.fail(message);
    parser.on('doctype', (doctype: string) => {
      const standalone = parser.xmlDecl.standalone === 'yes';
      const table = entities ?? entityTable(doctype, standalone, (message) => parser.fail(message));
      if (table !== undefined) parser.ENTITIES = table;
    });
    this.saxes = parser;
    this.scannedBeforeHandOver = scanner.scanned;
    this.scanner = undefined;
    if (prefix.length !== 0) parser.write(prefix);
    this.feed(rest);
  }
}
