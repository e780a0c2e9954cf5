import { XmlTokenizer } from './xmlScanner';

// Shared by every leaf until its first child arrives, and never written to.
const NO_CHILDREN: XmlElement[] = [];
// The log of released entries, and never written to.
const NO_TEXT: string[] = [];
// Shared by every element written without attributes.
const NO_ATTRIBUTES: Record<string, string> = Object.create(null);

/**
 * Names and short texts (indentation, flags, numbers) repeat throughout a
 * feed. Keeping one copy of each leaves far fewer objects alive, which is
 * most of the tree's cost. A direct-mapped cache is cheaper than hashing.
 */
class StringCache {
  private readonly slots: string[] = new Array<string>(1024).fill('');

  constructor(
    private readonly intern: boolean,
    private readonly longest = 32,
  ) {}

  share(s: string): string {
    const n = s.length;
    if (n === 0 || n > this.longest) return s;
    // Length and four characters: feed names often share their first and last.
    let h = (n * 31 + s.charCodeAt(0)) * 31 + s.charCodeAt(n - 1);
    h = (h * 31 + s.charCodeAt(n >> 1)) * 31 + s.charCodeAt(n < 2 ? 0 : n - 2);
    const slot = Math.imul(h, 0x9e3779b1) >>> 22;
    const known = this.slots[slot];
    if (known === s) return known;
    // The engine's own copy of a property key: comparing it with the names in
    // the readers' switch statements is then a pointer comparison.
    const copy = this.intern ? Object.keys({ [s]: 0 })[0] : s;
    this.slots[slot] = copy;
    return copy;
  }
}

// Process-wide: names are the same from one feed to the next.
const NAMES = new StringCache(true);
const TEXTS = new StringCache(false);
const SHORT = new StringCache(false, 12);

/**
 * One element of the compact tree built once per document: qualified name and
 * attributes exactly as written, child elements in document order, and the
 * text of the whole subtree.
 */
export class XmlElement {
  /** Child elements in document order. */
  children: XmlElement[] = NO_CHILDREN;
  /** Range of this subtree's pieces in its text log; set at the close tag. */
  end = 0;

  constructor(
    /** Qualified name exactly as written (prefix, colon, local name). */
    readonly name: string,
    /** Attributes by qualified name as written. */
    readonly attributes: Readonly<Record<string, string>>,
    private log: string[],
    private start: number,
  ) {}

  /** Every text and CDATA node below this element, joined in document order. */
  get text(): string {
    const { start, end, log } = this;
    // Most elements hold one piece of text or none: no joining needed.
    // Short texts are copies, not slices of the document: one kept copy of
    // each ("full", "no", "en") is all a result needs.
    if (end - start === 1) return SHORT.share(flat(log[start]));
    if (end === start) return '';
    let text = '';
    for (let i = start; i < end; i++) text += log[i];
    return flat(text);
  }

  /**
   * Drops the subtree and its text, which are in a log of their own, so that
   * they die young.
   */
  release(): void {
    this.children = NO_CHILDREN;
    this.log = NO_TEXT;
    this.start = 0;
    this.end = 0;
  }
}

// Written, so that the read is not optimised away.
const probe = { code: 0 };

/**
 * Texts built from many pieces (lines, entities, nested elements) are ropes
 * that cost far more memory than their characters. Reading a character makes
 * the engine copy a rope into one flat string, in place.
 */
function flat(text: string): string {
  probe.code = text.charCodeAt(0);
  return text;
}

/**
 * Where a reader wants its entries read as soon as they close: the children of
 * the root (`root`), of the root's first `channel` child (`channel`), or of
 * the root once it has a `channel` child (`rootAfterChannel`).
 */
export type EntryPlace = 'root' | 'channel' | 'rootAfterChannel';

/**
 * Entries read while the document is parsed. Their subtrees are dropped once
 * read, so they die young instead of being copied out with the whole tree.
 */
export interface EarlyEntries<T> {
  /** Qualified name of the entry elements. */
  readonly name: string;
  /**
   * Where the entries are, given the root's name; absent when the document is
   * not of the reader's kind, which then needs nothing below the root.
   */
  place(rootName: string): EntryPlace | undefined;
  /** Reads one entry; one that throws keeps its subtree, to be read again later. */
  read(el: XmlElement): T;
  /** The entries read, in document order, beside their models. */
  readonly elements: XmlElement[];
  readonly models: T[];
}

/**
 * Most open ancestors an element may have: libxml2's default, which no real
 * feed comes near. Deeper nesting is an XML error, as libxml2 reports it.
 */
export const XML_DEPTH_LIMIT = 256;

/** Most entries kept per feed, far above any real one; the rest are ignored. */
export const FEED_ENTRY_LIMIT = 50_000;

/**
 * Most elements alive in the tree at once (an entry read as it closes leaves
 * one): each costs tens of bytes, many times its markup. Later ones are not
 * kept, though their text still counts in their ancestors'. Real feeds keep a
 * few thousand; a feed at the entry cap keeps about 50,000.
 */
export const XML_ELEMENT_LIMIT = 250_000;

export interface XmlLimits {
  readonly depth: number;
  readonly entries: number;
  readonly elements: number;
}

/** The feed readers' limits. */
export const XML_LIMITS: XmlLimits = {
  depth: XML_DEPTH_LIMIT,
  entries: FEED_ENTRY_LIMIT,
  elements: XML_ELEMENT_LIMIT,
};

/** A bare tree of any shape, for tools and tests that look at documents as they are. */
const NO_LIMITS: XmlLimits = { depth: Infinity, entries: Infinity, elements: Infinity };

/** What a reading saw besides its result; complete once `close` returns or throws. */
export interface ReadingReport {
  /** Qualified name of the root element, once it has been read. */
  root: string | undefined;
  /** The text is not well-formed XML (or too deep): the error thrown is the parser's. */
  malformed: boolean;
  /** Entries past the entry limit, left out of the result. */
  entriesIgnored: number;
  /** Elements past the element limit, not kept. */
  elementsIgnored: number;
}

function newReport(): ReadingReport {
  return { root: undefined, malformed: false, entriesIgnored: 0, elementsIgnored: 0 };
}

/** A reader whose report tells what the reading left out and how it failed. */
export interface ReportingReader<T> extends PieceReader<T> {
  readonly report: ReadingReport;
}

/**
 * Parses a whole document into its root element. Text that is not well-formed
 * XML throws the XML parser's error. Unlike the feed readers it keeps every
 * element at any depth unless given limits. Namespaces are not processed, so an
 * undeclared prefix is just part of a name.
 */
export function parseXml(text: string, limits: XmlLimits = NO_LIMITS): XmlElement {
  return xmlTreeBuilder(undefined, limits).write(text).close();
}

/**
 * `parseXml`, reading the entries of `early` as they close. Those entries are
 * left childless and textless in the tree, their models in `early`; an entry
 * whose reading failed keeps its subtree. The text of the entries' ancestors
 * leaves every entry out.
 */
export function parseXmlReading<T>(text: string, early: EarlyEntries<T>): XmlElement {
  return xmlTreeBuilder(early).write(text).close();
}

/**
 * A document read from pieces of its text, of any size: `close` gives what
 * reading the pieces joined would give. A piece that makes the text not
 * well-formed throws there; `close` throws for a document that ends too soon
 * and for whatever the whole reading would throw after the parse.
 */
export interface PieceReader<T> {
  write(piece: string): this;
  close(): T;
}

export type XmlTreeBuilder = ReportingReader<XmlElement>;

export function xmlTreeBuilder<T>(
  early: EarlyEntries<T> | undefined,
  limits: XmlLimits = XML_LIMITS,
): XmlTreeBuilder {
  // Every text piece of the document in order; an element's text is a range of it.
  const docLog: string[] = [];
  // Where text goes now: the document's log, or the log of the entry being read.
  let log = docLog;
  const earlyName = early?.name;
  const stack: XmlElement[] = [];
  let current: XmlElement | undefined;
  let root: XmlElement | undefined;
  // The element whose `early.name` children are read as they close.
  let watched: XmlElement | undefined;
  // Where those children are, until `watched` is known.
  let place: EntryPlace | undefined;
  const report = newReport();
  // Elements open now.
  let depth = 0;
  // Depth inside a subtree that is parsed but not kept (0: none).
  let skipping = 0;
  // Depth inside a subtree whose elements are not kept but whose text is (0: none).
  let unkept = 0;
  let entries = 0;
  // Elements alive in the tree, and their count when the entry being read early began.
  let kept = 0;
  let keptBeforeEntry = 0;

  const open = (tagName: string, tagAttributes: Record<string, string> | undefined): void => {
    if (depth > limits.depth) parser.fail(`excessive depth in document: ${limits.depth} levels.`);
    depth++;
    if (skipping !== 0) {
      skipping++;
      return;
    }
    if (unkept !== 0) {
      unkept++;
      return;
    }
    const name = NAMES.share(tagName);
    if (current !== undefined && name === earlyName) {
      if (isEntryParent(current, watched, place, root) && ++entries > limits.entries) {
        report.entriesIgnored++;
        skipping = 1;
        return;
      }
    }
    if (kept >= limits.elements) {
      report.elementsIgnored++;
      unkept = 1;
      return;
    }
    // An entry read early keeps its text in a log of its own, dropped with it.
    if (current !== undefined && current === watched && name === earlyName) {
      log = [];
      keptBeforeEntry = kept;
    }
    kept++;
    const attributes =
      tagAttributes === undefined ? NO_ATTRIBUTES : shareShortValues(tagAttributes);
    const node = new XmlElement(name, attributes, log, log.length);
    if (current === undefined) openRoot(node);
    else {
      addChild(current, node);
      if (watched === undefined && place !== undefined && current === root && name === 'channel') {
        watched = place === 'channel' ? node : root;
      }
      stack.push(current);
    }
    current = node;
  };
  // The root tells the reader where its entries are, or that the document is not its kind.
  const openRoot = (node: XmlElement): void => {
    root = node;
    report.root = node.name;
    if (early === undefined) return;
    place = early.place(node.name);
    if (place === 'root') watched = node;
    // Not the reader's kind of document: only its well-formedness matters now.
    else if (place === undefined) skipping = 1;
  };
  const close = (): void => {
    depth--;
    if (skipping !== 0) {
      skipping--;
      return;
    }
    if (unkept !== 0) {
      unkept--;
      return;
    }
    const node = current as XmlElement;
    node.end = log.length;
    current = stack.pop();
    if (current === watched && current !== undefined && node.name === earlyName) {
      log = docLog;
      if (readEarly(early as EarlyEntries<T>, node)) kept = keptBeforeEntry + 1;
    }
  };
  const onText =
    early === undefined
      ? (t: string): void => {
          if (current !== undefined && skipping === 0) log.push(TEXTS.share(t));
        }
      : // Entries' pieces die young: sharing them would cost more than it saves.
        (t: string): void => {
          if (current !== undefined && skipping === 0) log.push(t);
        };
  const parser = new XmlTokenizer({ open, close, text: onText, cdata: onText });

  return reportingReader(parser, report, () => root as XmlElement);
}

/**
 * The tokeniser's reader of a document whose result is `result()`; the report tells whether
 * the text was not well-formed.
 */
function reportingReader<T>(
  tokenizer: XmlTokenizer,
  report: ReadingReport,
  result: () => T,
): ReportingReader<T> {
  const reader: ReportingReader<T> = {
    report,
    write(piece) {
      try {
        tokenizer.write(piece);
      } catch (error) {
        report.malformed = true;
        throw error;
      }
      return reader;
    },
    close() {
      try {
        tokenizer.close();
      } catch (error) {
        report.malformed = true;
        throw error;
      }
      // close() fails on a document without a root element.
      return result();
    },
  };
  return reader;
}

/**
 * Whether the children of `parent` are the entries: those of the element watched, or of the
 * root while its `channel` is still to come.
 */
function isEntryParent(
  parent: XmlElement,
  watched: XmlElement | undefined,
  place: EntryPlace | undefined,
  root: XmlElement | undefined,
): boolean {
  return (
    parent === watched || (watched === undefined && place === 'rootAfterChannel' && parent === root)
  );
}

function addChild(parent: XmlElement, child: XmlElement): void {
  if (parent.children === NO_CHILDREN) parent.children = [child];
  else parent.children.push(child);
}

/** Short values ("video/mp4", "en", "320") are copies: one kept copy of each will do. */
function shareShortValues(attributes: Record<string, string>): Record<string, string> {
  for (const key in attributes) {
    const value = attributes[key];
    if (value.length <= 12) attributes[key] = SHORT.share(value);
  }
  return attributes;
}

/** Whether the entry was read (and its subtree dropped). */
function readEarly<T>(early: EarlyEntries<T>, node: XmlElement): boolean {
  let model: T;
  try {
    model = early.read(node);
  } catch {
    // Read again after the parse, so that errors come in the usual order.
    return false;
  }
  early.elements.push(node);
  early.models.push(model);
  node.release();
  return true;
}

/** First direct child with the given qualified name. */
export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  const { children } = element;
  for (let i = 0; i < children.length; i++) {
    if (children[i].name === name) return children[i];
  }
  return undefined;
}

/** Every direct child with the given qualified name, in document order. */
export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const { children } = element;
  for (let i = 0; i < children.length; i++) {
    if (children[i].name === name) found.push(children[i]);
  }
  return found;
}

/** Every element anywhere below `element` with the given name, in document order. */
export function descendantsNamed(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  // An explicit stack: nesting depth is up to the document.
  const pending: XmlElement[] = [];
  for (let i = element.children.length - 1; i >= 0; i--) pending.push(element.children[i]);
  while (pending.length !== 0) {
    const el = pending.pop() as XmlElement;
    if (el.name === name) found.push(el);
    for (let i = el.children.length - 1; i >= 0; i--) pending.push(el.children[i]);
  }
  return found;
}

/** Text of the first direct child with the given name; absent when there is none. */
export function childText(element: XmlElement, name: string): string | undefined {
  return firstChild(element, name)?.text;
}
