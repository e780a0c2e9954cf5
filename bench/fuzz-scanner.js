// Differential fuzzing of the feed readers' tokeniser (src/feed_parsing/xmlScanner.ts)
// against saxes, its reference: the corpus documents, the generated feeds and
// corpus documents mutated at random, each read whole and in pieces of random
// sizes; the same verdict and the same events are expected from both.
// `node bench/fuzz-scanner.js [count] [seed]`.
require('../scripts/ts-register');
const fs = require('fs');
const path = require('path');
const { SaxesParser } = require('saxes');

/**
 * Both modules are TypeScript sources, so the register script at the top has to be loaded before
 * these two lines run.
 */
const { XmlTokenizer } = require('../src/feed_parsing/xmlScanner');
const { entityTable } = require('../src/feed_parsing/doctype');
const { rng, podcastRss, atomFeed, rss1Feed } = require('./generate');

/**
 * Two levels above bench is the folder that holds the repository, so the corpus lies beside it;
 * main skips the corpus parts when its manifest is absent.
 */
const corpusDir = path.resolve(__dirname, '..', '..', 'shared', 'feed-corpus');

/**
 * Missing attributes are written as {} so that an element without any gives the same event from
 * both readers, 'oa{}' for <a>. JSON keeps insertion order, so attributes reported in another
 * order count as a difference.
 */
const openEvent = (name, attributes) => 'o' + name + JSON.stringify(attributes ?? {});

/** saxes as the app used it: namespaces off, the DOCTYPE's entities read by doctype.ts. */
function saxesTrace(textOrPieces) {
  const out = [];
  // Without positions the error messages carry no line or column, which lets check compare them as
  // plain text. No error handler is registered, so saxes throws at the first error and run turns
  // that into a refusal.
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.on('opentag', (t) => out.push(openEvent(t.name, t.attributes)));
  parser.on('closetag', () => out.push('c'));
  parser.on('text', (t) => out.push('t' + t));
  parser.on('cdata', (t) => out.push('d' + t));
  // The table must be in place before the root element is read, because references there are
  // looked up in parser.ENTITIES. When entityTable returns undefined, the parser keeps the table
  // it has.
  parser.on('doctype', (doctype) => {
    const standalone = parser.xmlDecl.standalone === 'yes';
    const table = entityTable(doctype, standalone, (message) => parser.fail(message));
    if (table !== undefined) parser.ENTITIES = table;
  });
  // A bare string is wrapped in an array; iterating it directly would write it one character at a
  // time.
  for (const piece of typeof textOrPieces === 'string' ? [textOrPieces] : textOrPieces)
    parser.write(piece);
  parser.close();
  // XML allows no NUL in a document, not even as a character reference, so it separates events
  // without ambiguity: texts 'a' and 'b' never look like one text 'atb'.
  return out.join('\u0000');
}

/** saxes fed the same pieces. */
function saxesPiecesTrace(pieces) {
  return saxesTrace(pieces);
}

/**
 * Shared by every tokeniser reading of the run; handedOverWellFormed is a subset of handedOver.
 */
const tally = { scanned: 0, handedOver: 0, handedOverWellFormed: 0 };

/** The tokeniser fed `pieces`. */
function tokenizerTrace(pieces) {
  const out = [];
  const tokenizer = new XmlTokenizer({
    open: (name, attributes) => out.push(openEvent(name, attributes)),
    close: () => out.push('c'),
    text: (t) => out.push('t' + t),
    cdata: (t) => out.push('d' + t),
  });
  try {
    for (const piece of pieces) tokenizer.write(piece);
    tokenizer.close();
    // Reached only when neither write nor close threw, which is what well-formed means here.
    if (tokenizer.handedOver) tally.handedOverWellFormed++;
  } finally {
    // In a finally block so that refused documents are counted too; the exception still travels on
    // to run.
    tally[tokenizer.handedOver ? 'handedOver' : 'scanned']++;
  }
  return out.join('\u0000');
}

const run = (fn, arg) => {
  try {
    return { ok: true, trace: fn(arg) };
  } catch (e) {
    // The first line, cut to 70 characters, keeps messages short enough to serve as keys when
    // check groups the differences.
    return { ok: false, message: String(e.message).split('\n')[0].slice(0, 70) };
  }
};

/** The text cut at random places, pieces of 1 to `longest` characters. */
function cut(text, next, longest) {
  const pieces = [];
  for (let at = 0; at < text.length;) {
    // next() stays below 1, so size runs from 1 to longest. Slices count UTF-16 units, so a cut
    // may part a surrogate pair. The last piece may be shorter, and an empty text gives no pieces
    // at all.
    const size = 1 + Math.floor(next() * longest);
    pieces.push(text.slice(at, at + size));
    at += size;
  }
  return pieces;
}

/**
 * Besides markup and line ends there are characters XML forbids (NUL, U+FFFE, lone surrogates).
 * U+0085 and U+2028 are line ends in XML 1.1 only, which the version piece can switch on.
 */
const PIECES = [
  '<',
  '>',
  '&',
  ';',
  '"',
  "'",
  '/',
  '=',
  '!',
  '?',
  '-',
  '[',
  ']',
  ' ',
  '\r',
  '\n',
  '\t',
  'a',
  ':',
  '#',
  'x',
  '\u0000',
  '\ufffe',
  '\ud800',
  '\udc00',
  'é',
  '\ud83d\ude00',
  '&amp;',
  '&#x41;',
  '&#10;',
  '<!--',
  '-->',
  '<![CDATA[',
  ']]>',
  '<?',
  '?>',
  '</',
  '/>',
  '<?xml ',
  '<!DOCTYPE r [<!ENTITY e "x">]>',
  '&e;',
  'version="1.1"',
  '\u0085',
  '\u2028',
];

/** Up to three random edits; within the first `near` characters when given. */
function mutate(text, next, near = text.length) {
  let s = text;
  for (let k = 1 + Math.floor(next() * 3); k > 0; k--) {
    // The + 1 lets an edit fall at the very end, as an append. The length is read anew each round
    // because earlier edits change it.
    const at = Math.floor(next() * (Math.min(near, s.length) + 1));
    const kind = Math.floor(next() * 4);
    // Kind 0 deletes 1 to 8 characters, 1 inserts a piece, 2 puts a piece in place of one
    // character, and 3 copies 1 to 30 characters to the chosen place.
    if (kind === 0) s = s.slice(0, at) + s.slice(at + 1 + Math.floor(next() * 8));
    else if (kind === 1)
      s = s.slice(0, at) + PIECES[Math.floor(next() * PIECES.length)] + s.slice(at);
    else if (kind === 2)
      s = s.slice(0, at) + PIECES[Math.floor(next() * PIECES.length)] + s.slice(at + 1);
    else {
      // The copied stretch comes from anywhere in the text, even when near confines the place it
      // goes to.
      const from = Math.floor(next() * s.length);
      s = s.slice(0, at) + s.slice(from, from + 1 + Math.floor(next() * 30)) + s.slice(at);
    }
  }
  return s;
}

/** DOCTYPEs at the limits of entity nesting and expansion, some handed to saxes midway. */
function entityDocuments() {
  // Each entity refers to the one before: chain(2) declares e0 as "x", e1 as "&e0;" and e2 as
  // "&e1;", and the body's &e2; comes out as x.
  const chain = (n) =>
    '<!DOCTYPE r [<!ENTITY e0 "x">' +
    Array.from({ length: n }, (_, i) => `<!ENTITY e${i + 1} "&e${i};">`).join('') +
    `]><r>&e${n};</r>`;
  // Each reference expands to 10,000 characters, so 99 give 990,000 and 101 give 1,010,000, either
  // side of a million. The last document reaches 1,010,000 by adding 60 references in an attribute
  // to 41 in text.
  const big = `<!DOCTYPE r [<!ENTITY e "${'x'.repeat(10000)}">]><r>`;
  return [
    chain(39),
    chain(40),
    chain(41),
    '<!DOCTYPE r [<!ENTITY a "&b;"><!ENTITY b "&a;">]><r>&a;</r>',
    `${big}${'&e;'.repeat(99)}</r>`,
    `${big}${'&e;'.repeat(101)}</r>`,
    `${big}${'&e;'.repeat(99)}\ud800x&e;&e;</r>`,
    `${big}<a x="${'&e;'.repeat(60)}">\ud800${'&e;'.repeat(41)}</a></r>`,
  ];
}

/**
 * Score of one group of documents. sameMessage is part of failing, failing part of agree, and
 * agree part of judged; the counts in differences add up to judged minus agree.
 */
class Agreement {
  constructor(what) {
    this.what = what;
    this.judged = 0;
    this.agree = 0;
    this.sameMessage = 0;
    this.failing = 0;
    this.differences = new Map();
    this.examples = [];
  }

  /** Compares saxes on the whole text with the tokeniser on each cut of it. */
  check(text, cuts) {
    const a = run(saxesTrace, text);
    for (const pieces of cuts) {
      this.judged++;
      const b = run(tokenizerTrace, pieces);
      // Two refusals agree whatever their messages say; equal messages are only counted. Two
      // acceptances must also have equal traces.
      if (a.ok === b.ok && (!a.ok || a.trace === b.trace)) {
        this.agree++;
        if (!a.ok) {
          this.failing++;
          if (a.message === b.message) this.sameMessage++;
        }
        continue;
      }
      // saxes itself may read a document otherwise when it comes in pieces.
      const c = run(saxesPiecesTrace, pieces);
      const itself =
        c.ok === b.ok && (!c.ok || c.trace === b.trace) ? ' (as saxes in the same pieces)' : '';
      // Two refusals have already left the loop, so the last branch means that saxes refused the
      // text and the tokeniser accepted it.
      const what =
        a.ok && b.ok
          ? 'events differ'
          : a.ok
            ? `only the tokeniser fails: ${b.message}`
            : `only saxes fails: ${a.message}`;
      const key = what + itself;
      this.differences.set(key, (this.differences.get(key) ?? 0) + 1);
      if (this.examples.length < 5) this.examples.push(JSON.stringify(text.slice(0, 300)));
    }
  }

  print() {
    console.log(
      `${this.what}: ${this.agree} of ${this.judged} readings agree with saxes` +
        ` (${this.failing} not well-formed, ${this.sameMessage} of them with saxes' message)`,
    );
    for (const [key, n] of [...this.differences].sort((x, y) => y[1] - x[1]).slice(0, 20))
      console.log(`  ${n}  ${key}`);
    for (const e of this.examples) console.log(`    e.g. ${e}`);
  }
}

function main() {
  const count = Number(process.argv[2] ?? 100_000);
  const seed = Number(process.argv[3] ?? 1);
  // One generator serves all the parts below in turn, so a seed repeats a run only with the same
  // corpus and the same order of draws.
  const next = rng(seed);
  const manifest = path.join(corpusDir, 'MANIFEST.tsv');
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const docs = [];
  if (fs.existsSync(manifest)) {
    const [header, ...lines] = fs.readFileSync(manifest, 'utf8').trimEnd().split('\n');
    // The path column is found by its header name, so the manifest's columns may change places.
    const column = header.split('\t').indexOf('path');
    for (const line of lines) {
      try {
        docs.push(decoder.decode(fs.readFileSync(path.join(corpusDir, line.split('\t')[column]))));
      } catch {
        // Not UTF-8: the loader fails it before any parsing.
      }
    }
  } else {
    console.log('corpus skipped: no feed corpus beside the repository');
  }
  const started = Date.now();

  const corpus = new Agreement('corpus, whole and in 3 cuts each');
  for (const text of docs) {
    corpus.check(text, [[text], cut(text, next, 16), cut(text, next, 700), cut(text, next, 8192)]);
  }
  corpus.print();

  const generated = new Agreement(
    'generated feeds and entity limits, whole and in 8 KB and random cuts',
  );
  for (const text of [podcastRss(200), atomFeed(), rss1Feed(), ...entityDocuments()]) {
    generated.check(text, [[text], cut(text, next, 8192), cut(text, next, 97)]);
  }
  generated.print();

  const small = docs.filter((t) => t.length <= 200_000);
  if (small.length > 0) {
    const fuzz = new Agreement(
      `${count} mutated corpus documents (seed ${seed}), each whole and in one random cut`,
    );
    for (let i = 0; i < count; i++) {
      const text = mutate(small[Math.floor(next() * small.length)], next);
      const longest = [4, 64, 1024, 65536][Math.floor(next() * 4)];
      fuzz.check(text, [[text], cut(text, next, longest)]);
    }
    fuzz.print();

    // Edits inside DOCTYPEs, which random places seldom hit.
    const withDoctype = small
      .map((t) => [t, t.search(/<!DOCTYPE/)])
      .filter(([, at]) => at >= 0)
      .map(([t, at]) => [t, t.indexOf('<', t.indexOf('>', at + 9) + 1) + 1 || t.length]);
    const doctypes = new Agreement(
      `${count / 10} corpus documents with a DOCTYPE, mutated inside it (seed ${seed})`,
    );
    for (let i = 0; i < count / 10 && withDoctype.length > 0; i++) {
      // near is one past the first '<' after the first '>' that follows the keyword. In '<!DOCTYPE
      // r><r/>' that '>' is at 11 and the '<' at 12, so near is 13. Without such a '<' it is the
      // whole length.
      const [doc, near] = withDoctype[Math.floor(next() * withDoctype.length)];
      const text = mutate(doc, next, near);
      doctypes.check(text, [[text], cut(text, next, [4, 64, 1024][Math.floor(next() * 3)])]);
    }
    doctypes.print();
  }
  console.log(
    `tokeniser readings: ${tally.scanned} by the scanner to the end, ${tally.handedOver} handed to saxes` +
      ` (${tally.handedOverWellFormed} of them well-formed)` +
      ` (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
}

main();
