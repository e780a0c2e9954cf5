/*
 * Feeds small Atom documents to the parser and checks the resulting model, its key order and its
 * errors. Two helpers wrap a fragment in a feed or in an entry, so most cases show only the
 * elements they are about. The error cases fix a precedence: broken XML comes first, then a wrong
 * root, then the earliest bad link length in the text. An unreadable date, in contrast, is merely
 * left out.
 */
import { parseAtomDocument } from './atom';
import { FeedFormatError } from './dates';
import { FeedArgumentError } from './rss';

const atom = (body: string): string => `<feed xmlns="http://www.w3.org/2005/Atom">${body}</feed>`;
/**
 * Returns the single parsed entry; a failure anywhere in the document still throws from here.
 */
const entry = (body: string) => parseAtomDocument(atom(`<entry>${body}</entry>`)).items[0];

describe('parseAtomDocument: document', () => {
  test('every field of the feed, in the model order', () => {
    const doc = parseAtomDocument(
      atom(`
      <id>urn:f</id><title>T</title><updated>2003-12-13T18:30:02Z</updated>
      <link rel="self" href="http://f/"/><link href="http://alt/"/>
      <author><name>N</name><uri>http://n/</uri><email>n@x</email></author>
      <contributor><name>C</name></contributor>
      <category term="t" scheme="s" label="l"/>
      <generator uri="http://g/" version="1.0">Gen</generator>
      <icon>i.png</icon><logo>l.png</logo><rights>R</rights><subtitle>S</subtitle>
      <entry><title>E</title></entry>`),
    );
    // The entry comes last in the XML but items is the fourth key, so the order is set by the
    // model and not by the document. toMatchObject below would not notice a changed order.
    expect(Object.keys(doc)).toEqual([
      'id',
      'title',
      'updated',
      'items',
      'links',
      'authors',
      'contributors',
      'categories',
      'generator',
      'icon',
      'logo',
      'rights',
      'subtitle',
    ]);
    // Months count from zero in Date.UTC, so 11 is December. A link without a length attribute
    // gets 0.
    expect(doc).toMatchObject({
      id: 'urn:f',
      title: 'T',
      updated: new Date(Date.UTC(2003, 11, 13, 18, 30, 2)),
      items: [{ title: 'E' }],
      links: [
        { href: 'http://f/', rel: 'self', length: 0 },
        { href: 'http://alt/', rel: undefined },
      ],
      authors: [{ name: 'N', uri: 'http://n/', email: 'n@x' }],
      contributors: [{ name: 'C', uri: undefined, email: undefined }],
      categories: [{ term: 't', scheme: 's', label: 'l' }],
      generator: { uri: 'http://g/', version: '1.0', value: 'Gen' },
      icon: 'i.png',
      logo: 'l.png',
      rights: 'R',
      subtitle: 'S',
    });
  });

  test('a feed without entries gives an empty list', () => {
    expect(parseAtomDocument(atom('<title>x</title>')).items).toEqual([]);
  });

  // The root is matched by its name as written: the prefixed feed is refused even though its
  // prefix is bound to the Atom namespace.
  test.each([
    ['an rss root', '<rss><channel/></rss>'],
    ['a prefixed feed root', '<a:feed xmlns:a="http://www.w3.org/2005/Atom"><a:entry/></a:feed>'],
    ['an entry root', '<entry xmlns="http://www.w3.org/2005/Atom"/>'],
  ])('%s fails with "feed not found"', (_name, xml) => {
    expect(() => parseAtomDocument(xml)).toThrow(new FeedArgumentError('feed not found'));
  });

  test("text that is not well-formed throws the XML parser's error", () => {
    expect(() => parseAtomDocument('<feed><entry></feed>')).toThrow(Error);
    // Separates a syntax error from the "feed not found" error, which the line above would also
    // accept.
    expect(() => parseAtomDocument('<feed><entry></feed>')).not.toThrow(FeedArgumentError);
  });
});

describe('parseAtomDocument: errors in document order', () => {
  // Returns the message of a length error, or undefined if parsing succeeds. Other errors are
  // thrown on, so they fail the test under their own name instead of looking like a missing
  // message.
  const lengthError = (xml: string): string | undefined => {
    try {
      parseAtomDocument(xml);
    } catch (e) {
      if (e instanceof FeedFormatError) return e.message;
      throw e;
    }
    return undefined;
  };

  // Feed links and entry links share one order. In the first document the feed's link stands
  // before the entry, so "one" is reported; in the second it stands after, so "two" is.
  test('the first bad link length in the document is the one reported', () => {
    expect(
      lengthError(
        atom('<link href="f" length="one"/><entry><link href="e" length="two"/></entry>'),
      ),
    ).toBe('Invalid integer: one');
    expect(
      lengthError(
        atom(
          '<entry><id>1</id></entry><entry><link href="e" length="two"/></entry><link href="f" length="one"/>',
        ),
      ),
    ).toBe('Invalid integer: two');
  });

  // The bad length stands earlier in the text than the broken tag, yet the syntax error wins. A
  // length error therefore must not leave the parser before the whole document has been read.
  test("a bad link length before broken XML gives the XML parser's error", () => {
    const xml = atom('<entry><link href="e" length="two"/></entry><entry><id>x</entry>');
    expect(() => parseAtomDocument(xml)).toThrow(Error);
    expect(() => parseAtomDocument(xml)).not.toThrow(FeedFormatError);
  });

  // The root is judged before any length error is reported, so the entry's bad link does not hide
  // the real cause.
  test('a bad link length in an entry of another root is not reported', () => {
    expect(() =>
      parseAtomDocument('<rss><entry><link href="e" length="two"/></entry></rss>'),
    ).toThrow(new FeedArgumentError('feed not found'));
  });

  // The nested entry neither becomes an item nor replaces its parent's id, which stays 1.
  test('entries keep document order around a failing one, and nested entries never count', () => {
    const doc = parseAtomDocument(
      atom(
        '<entry><id>1</id><entry><id>n</id></entry></entry><entry><id>2</id></entry><entry><id>3</id></entry>',
      ),
    );
    expect(doc.items.map((e) => e.id)).toEqual(['1', '2', '3']);
  });
});

describe('parseAtomDocument: entries', () => {
  test('every field of an entry, in the model order', () => {
    // The media prefix is not declared anywhere in the wrapped document, and the thumbnail must be
    // read all the same.
    const e = entry(`
      <id>urn:e</id><title type="html">A &amp;lt;b&amp;gt;</title><updated>2003-12-13T18:30:02+01:00</updated>
      <author><name>A</name></author><author><name>B</name></author>
      <link rel="alternate" href="http://a/"/><link rel="enclosure" href="http://b.mp3" length="1024" type="audio/mpeg" title="B" hreflang="en"/>
      <category term="c"/><contributor><email>c@x</email></contributor>
      <source><id>urn:s</id><title>S</title><updated>2003-01-01T00:00:00Z</updated></source>
      <published>2003-12-13T08:29:29-04:00</published>
      <content type="html">&lt;p&gt;hi&lt;/p&gt;</content><summary>Sum</summary><rights>R</rights>
      <media:thumbnail url="http://t/"/>`);
    expect(Object.keys(e)).toEqual([
      'id',
      'title',
      'updated',
      'authors',
      'links',
      'categories',
      'contributors',
      'source',
      'published',
      'content',
      'summary',
      'rights',
      'media',
    ]);
    // One level of escaping is removed, so the doubly escaped title keeps its entities while the
    // content becomes real tags. The entry's updated time becomes a Date, with 18:30:02+01:00
    // turning into 17:30:02 UTC; published and the source's updated stay strings as written.
    expect(e).toMatchObject({
      id: 'urn:e',
      title: 'A &lt;b&gt;',
      updated: new Date(Date.UTC(2003, 11, 13, 17, 30, 2)),
      authors: [{ name: 'A' }, { name: 'B' }],
      links: [
        { href: 'http://a/', rel: 'alternate', length: 0 },
        {
          href: 'http://b.mp3',
          rel: 'enclosure',
          type: 'audio/mpeg',
          title: 'B',
          hreflang: 'en',
          length: 1024,
        },
      ],
      categories: [{ term: 'c', scheme: undefined, label: undefined }],
      contributors: [{ name: undefined, email: 'c@x' }],
      source: { id: 'urn:s', title: 'S', updated: '2003-01-01T00:00:00Z' },
      published: '2003-12-13T08:29:29-04:00',
      content: '<p>hi</p>',
      summary: 'Sum',
      rights: 'R',
      media: { thumbnails: [{ url: 'http://t/' }] },
    });
  });

  test('without published the entry still has its updated date', () => {
    const e = entry('<updated>2003-12-13</updated>');
    expect(e.published).toBeUndefined();
    // A date without a time means midnight in local time, hence the plain Date constructor instead
    // of Date.UTC.
    expect(e.updated).toEqual(new Date(2003, 11, 13));
  });

  test('an unreadable updated is absent', () => {
    expect(entry('<updated>last week</updated>').updated).toBeUndefined();
  });

  // For xhtml the markup consists of real child elements, of which only the text is kept,
  // including the space before "bold". For html the markup is itself text, so unescaping leaves
  // the tags in place.
  test('xhtml content loses its tags, escaped html stays markup text', () => {
    const xhtml = entry(
      '<content type="xhtml"><div xmlns="http://www.w3.org/1999/xhtml"><p>Para <b>bold</b></p></div></content>',
    );
    expect(xhtml.content).toBe('Para bold');
    expect(entry('<content type="html">&lt;p&gt;x&lt;/p&gt;</content>').content).toBe('<p>x</p>');
  });

  // Surrounding spaces are tolerated and negative numbers are accepted; no range is enforced.
  test.each([
    ['1024', 1024],
    [' 2048 ', 2048],
    ['-1', -1],
  ])('link length %j gives %j', (length, expected) => {
    expect(entry(`<link href="x" length="${length}"/>`).links[0].length).toBe(expected);
  });

  // Only a plain whole number will do. Neither built-in conversion is strict enough alone:
  // parseInt would read 12 from "12kb", and Number would read 16 from "0x10" and accept "1.5".
  test.each(['big', '12kb', '', '1.5', '0x10'])(
    'link length %j fails the whole document',
    (length) => {
      // The same rule holds for a link inside an entry and for one directly in the feed.
      expect(() => entry(`<link href="x" length="${length}"/>`)).toThrow(FeedFormatError);
      expect(() => parseAtomDocument(atom(`<link href="x" length="${length}"/>`))).toThrow(
        FeedFormatError,
      );
    },
  );
});
