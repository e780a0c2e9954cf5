// What bounds the memory and stack a hostile document can take: nesting depth,
// entries and elements kept, attributes on one element, entity nesting.
import { atomDocumentReader, parseAtomDocument } from './atom';
import { ENTITY_DEPTH_LIMIT } from './doctype';
import { parseRssChannel, rssChannelReader } from './rss';
import {
  FEED_ENTRY_LIMIT,
  XML_DEPTH_LIMIT,
  XML_ELEMENT_LIMIT,
  XML_LIMITS,
  type ReportingReader,
  type XmlLimits,
} from './xml';
import { XML_ATTRIBUTE_LIMIT } from './xmlScanner';

/** The parser's own error, as the corpus test tells it apart: a plain Error from saxes. */
function expectParserError(read: () => unknown, message: RegExp): void {
  let thrown: unknown;
  try {
    read();
  } catch (e) {
    thrown = e;
  }
  // A read that returns normally leaves thrown undefined, so this line also fails the test when no
  // error comes at all.
  expect(thrown).toBeInstanceOf(Error);
  const error = thrown as Error;
  // The constructor is compared exactly because instanceof accepts subclasses too: a RangeError
  // from an overflowing stack or a TypeError must not pass as the parser refusing the document.
  expect(error.constructor).toBe(Error);
  // A plain Error could come from other code as well, so the stack must also name the parser
  // class.
  expect(error.stack).toMatch(/SaxesParser/);
  expect(error.message).toMatch(message);
}

const readWhole = <T>(reader: ReportingReader<T>, text: string) => {
  // The report is taken after close, so its counts cover the whole document. When reading throws,
  // nothing is returned; a test that wants the report of a failed reading has to hold the reader
  // itself.
  const result = reader.write(text).close();
  return { result, report: reader.report };
};

/** A description whose innermost element has `ancestors` open elements above it. */
function rssNested(ancestors: number): string {
  // rss, channel and item are three of the ancestors.
  const inner = ancestors - 3;
  // With 256 ancestors, inner is 253: rss, channel, item and 253 a elements are open when title
  // starts. The argument must be at least 3, since repeat throws on a negative count.
  return (
    '<rss version="2.0"><channel><item>' +
    '<a>'.repeat(inner) +
    '<title>deep</title>' +
    '</a>'.repeat(inner) +
    '</item></channel></rss>'
  );
}

/**
 * The root is itself one ancestor, so 256 means feed plus 255 a elements, with b innermost.
 */
const atomNested = (ancestors: number) =>
  '<feed>' + '<a>'.repeat(ancestors - 1) + '<b/>' + '</a>'.repeat(ancestors - 1) + '</feed>';

describe('nesting depth', () => {
  test('is libxml2’s default of 256 open ancestors', () => {
    expect(XML_DEPTH_LIMIT).toBe(256);
    expect(XML_LIMITS.depth).toBe(XML_DEPTH_LIMIT);
  });

  test.each([
    ['RSS', (n: number) => parseRssChannel(rssNested(n))],
    ['Atom', (n: number) => parseAtomDocument(atomNested(n))],
  ])('%s: just under and at the limit read, one level more is an XML error', (_, read) => {
    expect(() => read(XML_DEPTH_LIMIT - 1)).not.toThrow();
    expect(() => read(XML_DEPTH_LIMIT)).not.toThrow();
    expectParserError(() => read(XML_DEPTH_LIMIT + 1), /excessive depth in document: 256 levels/);
  });

  test('counts inside ignored subtrees too: an unclosed run in a non-feed root still fails early', () => {
    const reader = rssChannelReader();
    // No end tag is written and close is never called, so the error has to come out of write while
    // the run is still open.
    expectParserError(() => reader.write('<html>' + '<a>'.repeat(1000)), /excessive depth/);
    // The report stays readable after the failure and still tells which root element was seen.
    expect(reader.report).toMatchObject({ root: 'html', malformed: true });
  });
});

describe('entries kept per feed', () => {
  const small: XmlLimits = { ...XML_LIMITS, entries: 3 };
  // Titles count up from first, which lets two runs share one numbering: with n = 5 the RSS 1.0
  // case puts item 1 before the channel and items 2 to 5 after it.
  const items = (n: number, first = 1) =>
    Array.from({ length: n }, (_, i) => `<item><title>${first + i}</title></item>`).join('');
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => `<entry><title>${i + 1}</title></entry>`).join('');

  test.each([
    [
      'RSS 2.0',
      (n: number) => `<rss version="2.0"><channel><title>c</title>${items(n)}</channel></rss>`,
      () => rssChannelReader(small),
    ],
    [
      'RSS 1.0, items before and after the channel',
      (n: number) =>
        `<rdf:RDF>${items(1)}<channel><title>c</title></channel>${items(n - 1, 2)}</rdf:RDF>`,
      () => rssChannelReader(small),
    ],
    [
      'Atom',
      (n: number) => `<feed><title>c</title>${entries(n)}</feed>`,
      () => atomDocumentReader(small),
    ],
  ])('%s: just under, at and over the cap', (_, doc, reader) => {
    // Each row holds the entries written, kept and ignored: 5 entries against a cap of 3 leave 2
    // ignored.
    for (const [n, kept, ignored] of [
      [2, 2, 0],
      [3, 3, 0],
      [5, 3, 2],
    ]) {
      const { result, report } = readWhole<{ items: readonly { title?: string }[] }>(
        reader(),
        doc(n),
      );
      // Comparing titles and not only the length shows that the first entries in document order
      // are the ones kept. For RSS 1.0 this also needs one count across both sides of the channel.
      expect(result.items.map((i) => i.title)).toEqual(['1', '2', '3'].slice(0, kept));
      expect(report.entriesIgnored).toBe(ignored);
    }
  });

  test('ignored entries are still parsed: broken XML in one still fails the document', () => {
    const doc = `<rss><channel>${items(3)}<item><title>x</item></channel></rss>`;
    // Three good items fill the cap, so the mismatched tag sits in an entry that would be ignored.
    // The pattern accepts any non-empty message; the checks on constructor and stack carry this
    // test.
    expectParserError(() => rssChannelReader(small).write(doc).close(), /./);
  });

  test('the real cap keeps the first 50,000 entries', () => {
    // The document below is built from the constant and would pass with any cap, so the number
    // itself is checked here.
    expect(FEED_ENTRY_LIMIT).toBe(50_000);
    const doc = `<rss><channel>${'<item/>'.repeat(FEED_ENTRY_LIMIT + 1)}</channel></rss>`;
    const { result, report } = readWhole(rssChannelReader(), doc);
    expect(result.items).toHaveLength(FEED_ENTRY_LIMIT);
    expect(report.entriesIgnored).toBe(1);
  });
});

describe('elements kept', () => {
  test('past the limit elements are not kept, but their text stays in their ancestors’', () => {
    const limits: XmlLimits = { ...XML_LIMITS, elements: 4 };
    // rss, channel, title, description: the fifth and later are not kept.
    const doc =
      '<rss><channel><title>t</title><description>a<b>b</b>c</description>' +
      '<link>l</link></channel></rss>';
    const { result, report } = readWhole(rssChannelReader(limits), doc);
    // b is the fifth element and link the sixth, which makes the two ignored. The text of b
    // survives inside description, while link has no element left to be read from.
    expect(result).toMatchObject({ title: 't', description: 'abc', link: undefined });
    expect(report.elementsIgnored).toBe(2);
  });

  test('entries read as they close give their elements back', () => {
    // 2 + 100 items read and emptied + 2 being read; 302 if their children stayed.
    const limits: XmlLimits = { ...XML_LIMITS, elements: 104 };
    // The limit is exactly the peak: while the last link is open, rss, channel, 100 items, one
    // title and one link are counted, 104 in all.
    const doc = `<rss><channel>${'<item><title>x</title><link>y</link></item>'.repeat(100)}</channel></rss>`;
    const { result, report } = readWhole(rssChannelReader(limits), doc);
    expect(result.items).toHaveLength(100);
    expect(result.items[99]).toMatchObject({ title: 'x', link: 'y' });
    expect(report.elementsIgnored).toBe(0);
  });

  test('the real limit keeps 250,000 elements', () => {
    expect(XML_ELEMENT_LIMIT).toBe(250_000);
    // rss and channel, then the x's.
    const doc = `<rss><channel>${'<x/>'.repeat(XML_ELEMENT_LIMIT)}<title>late</title></channel></rss>`;
    const { result, report } = readWhole(rssChannelReader(), doc);
    // rss and channel use two places, leaving 249,998 for the x elements. The last two of those
    // and the title are over the limit.
    expect(report.elementsIgnored).toBe(3);
    expect(result.title).toBeUndefined();
  });
});

describe('attributes on one element', () => {
  // The names a0, a1 and so on must differ, because a repeated attribute name is an XML error of
  // its own and would hide the limit.
  const tag = (n: number) =>
    `<item${Array.from({ length: n }, (_, i) => ` a${i}="${i}"`).join('')}><title>t</title></item>`;
  const rss = (n: number, declaration = '') =>
    `${declaration}<rss version="2.0"><channel><title>c</title>${tag(n)}</channel></rss>`;
  /** The reader fed pieces of 100 characters: the tag is read across many of them. */
  const inPieces = (text: string) => {
    const reader = rssChannelReader();
    // With 1000 attributes the start tag is over 10,000 characters long, so it spans more than a
    // hundred writes.
    for (let at = 0; at < text.length; at += 100) reader.write(text.slice(at, at + 100));
    return reader.close();
  };

  test.each([
    ['whole', (text: string) => parseRssChannel(text)],
    ['in pieces', inPieces],
  ])('%s: at the limit they are read, one more is an XML error', (_, read) => {
    expect(XML_ATTRIBUTE_LIMIT).toBe(1000);
    expect(read(rss(XML_ATTRIBUTE_LIMIT)).items[0].title).toBe('t');
    expectParserError(
      () => read(rss(XML_ATTRIBUTE_LIMIT + 1)),
      /excessive number of attributes on an element: more than 1000/,
    );
  });

  test('also where the reference parser reads the document (XML 1.1)', () => {
    const declaration = '<?xml version="1.1"?>';
    expect(parseRssChannel(rss(XML_ATTRIBUTE_LIMIT, declaration)).items).toHaveLength(1);
    expectParserError(
      () => parseRssChannel(rss(XML_ATTRIBUTE_LIMIT + 1, declaration)),
      /excessive number of attributes/,
    );
  });
});

describe('entity nesting', () => {
  /** Entities e0 … e(n-1), each referring to the next; e(n-1) is plain text. */
  function chain(n: number): string {
    let decl = '';
    // For n = 3 this gives e0 as "&e1;" and e1 as "&e2;", and the line after the loop makes e2
    // "end". Reading e0 therefore has n entities open at the deepest point.
    for (let i = 0; i < n - 1; i++) decl += `<!ENTITY e${i} "&e${i + 1};">`;
    decl += `<!ENTITY e${n - 1} "end">`;
    return `<!DOCTYPE rss [${decl}]><rss><channel><title>&e0;</title></channel></rss>`;
  }

  test('is libxml2’s default of 40 levels', () => {
    expect(ENTITY_DEPTH_LIMIT).toBe(40);
  });

  // With 40 entities, the last one starts while 39 are being expanded and passes. With 41, the
  // last one starts while 40 are, which is where the expansion stops with an error.
  test.each([
    [ENTITY_DEPTH_LIMIT - 1, true],
    [ENTITY_DEPTH_LIMIT, true],
    [ENTITY_DEPTH_LIMIT + 1, false],
    // 92 kB: once deep enough to overflow the stack.
    [3750, false],
  ])('a chain of %i entities expands: %s', (n, expands) => {
    if (expands) expect(parseRssChannel(chain(n)).title).toBe('end');
    else
      expectParserError(() => parseRssChannel(chain(n)), /entities nested deeper than 40 levels/);
  });

  test('an entity used often is expanded once, so depth is not charged again', () => {
    const doc = chain(ENTITY_DEPTH_LIMIT).replace(
      '<title>&e0;</title>',
      `<title>${'&e0;'.repeat(50)}</title>`,
    );
    // The first reference stores the finished text of e0, and later ones take it without
    // descending the chain. Every read is still charged to the text budget, here three characters
    // each time.
    expect(parseRssChannel(doc).title).toBe('end'.repeat(50));
  });
});
