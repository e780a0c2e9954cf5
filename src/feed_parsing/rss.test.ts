/*
 * Checks the RSS reader from the outside: small XML texts go through `parseRssChannel`, and the
 * resulting channel or first entry is compared with the expected values. The groups cover which
 * elements count in RSS 2.0 and 1.0 documents, the channel fields, the entry fields and the
 * errors. `imagesIn` is also tested directly, against a regular expression that serves as its
 * reference, on chosen cases and on generated HTML. The tests share only the two small wrappers
 * below and no changing state.
 */
import { FeedArgumentError, imagesIn, parseRssChannel } from './rss';
import { seededChoices } from './testText';

/**
 * The text is inserted unescaped, so callers must pass well-formed XML.
 */
const rss = (channel: string): string => `<rss version="2.0"><channel>${channel}</channel></rss>`;
/**
 * Returns the first entry of a channel that has just this one; an empty body still gives an entry,
 * not undefined.
 */
const item = (body: string) => parseRssChannel(rss(`<item>${body}</item>`)).items[0];

describe('parseRssChannel: document structure', () => {
  test('an rss channel without items gives an empty list', () => {
    const channel = parseRssChannel(rss('<title>Empty</title>'));
    expect(channel.title).toBe('Empty');
    // The list must exist even with no items, so callers can loop without a check.
    expect(channel.items).toEqual([]);
  });

  test('items keep document order', () => {
    const channel = parseRssChannel(
      rss(
        '<item><title>1</title></item><item><title>2</title></item><item><title>3</title></item>',
      ),
    );
    expect(channel.items.map((i) => i.title)).toEqual(['1', '2', '3']);
  });

  test('RSS 1.0 reads items and image beside the channel, not inside it', () => {
    // The channel holds an item and an image of its own as decoys. In RSS 1.0 these belong beside
    // the channel, so `inside` and `inside.png` must not show up in the result.
    const channel = parseRssChannel(`
      <rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/">
        <channel rdf:about="x"><title>One</title><item><title>inside</title></item>
          <image><url>inside.png</url></image></channel>
        <image rdf:about="i"><title>Logo</title><url>logo.png</url><link>http://x/</link></image>
        <item rdf:about="a"><title>A</title></item>
        <item rdf:about="b"><title>B</title></item>
      </rdf:RDF>`);
    expect(channel.title).toBe('One');
    expect(channel.items.map((i) => i.title)).toEqual(['A', 'B']);
    expect(channel.image).toEqual({ title: 'Logo', url: 'logo.png', link: 'http://x/' });
  });

  test('RSS 1.0 reads items before and after the channel, in document order', () => {
    // No namespace is declared for `dc` here, yet the creator is expected to be read: names count
    // as written. The item before the channel must be collected before the channel has been seen.
    const channel = parseRssChannel(`
      <rdf:RDF xmlns:rdf="u"><item><title>A</title></item>
        <channel><title>C</title></channel>
        <item><title>B</title><dc:creator>b</dc:creator></item><item><title>D</title></item>
      </rdf:RDF>`);
    expect(channel.items.map((i) => [i.title, i.dublinCore.creator])).toEqual([
      ['A', undefined],
      ['B', 'b'],
      ['D', undefined],
    ]);
  });

  test('only the items of the first channel count, nested items never', () => {
    // Each misplaced item has its own title, so a failure shows which rule broke: `outside` lies
    // beside the channel, `nested` inside another item, `deeper` inside an unknown element and
    // `later` in the second channel.
    const channel = parseRssChannel(`
      <rss><item><title>outside</title></item>
        <channel><title>first</title><item><title>A</title><item><title>nested</title></item></item>
          <x><item><title>deeper</title></item></x><item><title>B</title></item></channel>
        <channel><title>second</title><item><title>later</title></item></channel></rss>`);
    expect(channel.title).toBe('first');
    // `B` follows both nested items, which also proves that reading goes on correctly after them.
    expect(channel.items.map((i) => i.title)).toEqual(['A', 'B']);
  });

  test('skip lists inside an item do not count for the channel', () => {
    // The lists within the item come first in the document, so a reader that took the first list
    // at any depth would return 3 and Sunday.
    const channel = parseRssChannel(
      rss(`<item><skipHours><hour>3</hour></skipHours><skipDays><day>Sunday</day></skipDays></item>
        <skipHours><hour>1</hour><x><hour>2</hour></x></skipHours><item><title>t</title></item>
        <skipDays><day>Monday</day></skipDays>`),
    );
    // The 2 sits one level deeper inside `x` and still counts, because hours are searched through
    // the whole skip list.
    expect(channel.skipHours).toEqual([1, 2]);
    expect(channel.skipDays).toEqual(['Monday']);
    // The item without a title stays in the list with an undefined title and does not vanish.
    expect(channel.items.map((i) => i.title)).toEqual([undefined, 't']);
  });

  test('an item with mixed content keeps the text of its fields', () => {
    const entry = item(
      'x<title>a<b>b</b>c</title>y<description><![CDATA[<p>]]>&amp;z</description>',
    );
    // The text of inner elements is joined in document order: `a`, `b` and `c` give `abc`. The
    // loose `x` and `y` between the fields belong to no field.
    expect(entry.title).toBe('abc');
    // CDATA and ordinary text are joined into one value, and the entity is decoded: `<p>` and
    // `&z`.
    expect(entry.description).toBe('<p>&z');
  });

  test('a document that breaks off after complete items still throws the XML error', () => {
    // The second item is never closed. The first one is complete, but no partial result may be
    // returned for it.
    const xml = '<rss><channel><item><title>a</title></item><item><title>b</title></channel></rss>';
    expect(() => parseRssChannel(xml)).toThrow(Error);
    // Both checks are needed: the first proves that something is thrown, the second that it is not
    // the reader's own error class. Alone, `not.toThrow` with a class would also pass if nothing
    // were thrown.
    expect(() => parseRssChannel(xml)).not.toThrow(FeedArgumentError);
  });

  test.each([
    [
      'an Atom root',
      '<feed xmlns="http://www.w3.org/2005/Atom"><title>x</title></feed>',
      'not a rss feed',
    ],
    ['a prefixed rss root', '<x:rss xmlns:x="u"><channel/></x:rss>', 'not a rss feed'],
    ['an rss root without channel', '<rss version="2.0"><item/></rss>', 'channel not found'],
    [
      'an RDF root without channel',
      '<rdf:RDF xmlns:rdf="u"><item/></rdf:RDF>',
      'channel not found',
    ],
    ['a nested channel only', '<rss><x><channel/></x></rss>', 'channel not found'],
  ])('%s fails with "%s"', (_name, xml, message) => {
    // Catching by hand allows checking the class and the exact message of one error. If nothing is
    // thrown, this stays undefined and the class check fails.
    let error: unknown;
    try {
      parseRssChannel(xml);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FeedArgumentError);
    // `toBe` compares the whole message, whereas `toThrow` with a text would accept it as a part
    // of a longer one.
    expect((error as Error).message).toBe(message);
  });

  test("text that is not well-formed throws the XML parser's error", () => {
    expect(() => parseRssChannel('<rss><channel><title>x</channel></rss>')).toThrow(
      /mismatch|unexpected|close/i,
    );
    expect(() => parseRssChannel('not xml')).not.toThrow(FeedArgumentError);
  });
});

describe('parseRssChannel: channel fields', () => {
  test('every field of the channel, in the model order', () => {
    const channel = parseRssChannel(
      rss(`
      <title>T</title><author>A</author><description>D</description><link>http://l/</link>
      <image><title>IT</title><url>http://i/</url></image>
      <cloud domain="rpc.example.com" port="80" path="/RPC2" registerProcedure="notify" protocol="xml-rpc"/>
      <category domain="http://d/">C1</category><category>C2</category>
      <skipDays><day>Monday</day><day>Sunday</day></skipDays>
      <skipHours><hour>1</hour></skipHours>
      <lastBuildDate>Sat, 07 Sep 2002 09:42:31 GMT</lastBuildDate>
      <language>en</language><generator>G</generator><copyright>(c)</copyright>
      <docs>http://docs/</docs><managingEditor>ed@x</managingEditor><rating>R</rating>
      <webMaster>wm@x</webMaster><ttl>60</ttl>
      <dc:creator>DC</dc:creator><itunes:author>IA</itunes:author><sy:updatePeriod>daily</sy:updatePeriod>`),
    );
    // The order of the keys is checked separately because `toMatchObject` ignores it. Fields
    // without a value must be present as keys too.
    expect(Object.keys(channel)).toEqual([
      'title',
      'author',
      'description',
      'link',
      'items',
      'image',
      'cloud',
      'categories',
      'skipDays',
      'skipHours',
      'lastBuildDate',
      'language',
      'generator',
      'copyright',
      'docs',
      'managingEditor',
      'rating',
      'webMaster',
      'ttl',
      'dublinCore',
      'podcast',
      'syndication',
    ]);
    // The extension records are matched in part, so only the listed fields matter. The frequency
    // of 1 is expected although the XML has no such element.
    expect(channel).toMatchObject({
      title: 'T',
      author: 'A',
      description: 'D',
      link: 'http://l/',
      items: [],
      image: { title: 'IT', url: 'http://i/', link: undefined },
      cloud: {
        domain: 'rpc.example.com',
        port: '80',
        path: '/RPC2',
        registerProcedure: 'notify',
        protocol: 'xml-rpc',
      },
      categories: [
        { domain: 'http://d/', value: 'C1' },
        { domain: undefined, value: 'C2' },
      ],
      skipDays: ['Monday', 'Sunday'],
      skipHours: [1],
      lastBuildDate: 'Sat, 07 Sep 2002 09:42:31 GMT',
      language: 'en',
      generator: 'G',
      copyright: '(c)',
      docs: 'http://docs/',
      managingEditor: 'ed@x',
      rating: 'R',
      webMaster: 'wm@x',
      ttl: 60,
      dublinCore: { creator: 'DC' },
      podcast: { author: 'IA' },
      syndication: { updatePeriod: 'daily', updateFrequency: 1 },
    });
  });

  test('missing elements are absent, empty ones are empty texts', () => {
    // An empty title is present with no text, which differs from the missing description: ''
    // against undefined.
    const channel = parseRssChannel(rss('<title/>'));
    expect(channel.title).toBe('');
    expect(channel.description).toBeUndefined();
    expect(channel.image).toBeUndefined();
    expect(channel.cloud).toBeUndefined();
    expect(channel.skipDays).toEqual([]);
    expect(channel.skipHours).toEqual([]);
  });

  test.each([
    ['missing', '', 0],
    ['letters', '<ttl>soon</ttl>', undefined],
    ['spaces around', '<ttl> 5 </ttl>', 5],
    ['signed', '<ttl>-5</ttl>', -5],
    ['decimal', '<ttl>5.5</ttl>', undefined],
    ['first of two', '<ttl>1</ttl><ttl>2</ttl>', 1],
  ])('ttl %s', (_name, xml, ttl) => {
    // A missing `ttl` gives 0 but an unreadable one gives undefined, so the two cases must stay
    // distinct. `5.5` is not cut down to 5.
    expect(parseRssChannel(rss(xml)).ttl).toBe(ttl);
  });

  test('skipHours and skipDays are found at any depth; an hour that is not a number counts as 0', () => {
    // Only the first `skipHours` counts, so the 9 is left out. Spaces around the 7 are ignored,
    // and the `x` keeps its place in the list as 0.
    const channel = parseRssChannel(
      rss(`<skipHours><hour>3</hour><hour>x</hour><group><hour> 7 </hour></group></skipHours>
        <skipHours><hour>9</hour></skipHours>
        <skipDays><day>Monday</day><week><day>Friday</day></week></skipDays>`),
    );
    expect(channel.skipHours).toEqual([3, 0, 7]);
    expect(channel.skipDays).toEqual(['Monday', 'Friday']);
  });

  test('the image of an RSS 2.0 channel is its first image child', () => {
    const channel = parseRssChannel(
      rss('<image><url>1.png</url></image><image><url>2.png</url></image>'),
    );
    expect(channel.image?.url).toBe('1.png');
  });
});

describe('parseRssChannel: entry fields', () => {
  test('every field of an entry, in the model order', () => {
    // The description is escaped markup and the encoded content is CDATA; both must come out as
    // the same kind of plain HTML text.
    const entry = item(`
      <title>T</title><description>&lt;p&gt;D&lt;/p&gt;</description><link>http://l/</link>
      <category domain="d">C</category><guid isPermaLink="false">G</guid>
      <pubDate>Tue, 10 Jun 2003 04:00:00 GMT</pubDate><author>a@x (A)</author>
      <comments>http://c/</comments><source url="http://s/">S</source>
      <content:encoded><![CDATA[<p><img src="http://i/1.png"></p>]]></content:encoded>
      <media:content url="http://m/"/>
      <enclosure url="http://e/a.mp3" length="123" type="audio/mpeg"/>
      <dc:subject>DS</dc:subject><itunes:episode>4</itunes:episode>`);
    expect(Object.keys(entry)).toEqual([
      'title',
      'description',
      'link',
      'categories',
      'guid',
      'pubDate',
      'author',
      'comments',
      'source',
      'content',
      'media',
      'enclosure',
      'dublinCore',
      'podcast',
    ]);
    // Months count from 0 in the `Date` constructor, so 5 is June. The enclosure's length is
    // expected as the number 123, while its other values stay texts.
    expect(entry).toMatchObject({
      title: 'T',
      description: '<p>D</p>',
      link: 'http://l/',
      categories: [{ domain: 'd', value: 'C' }],
      guid: 'G',
      pubDate: new Date(2003, 5, 10, 4, 0, 0),
      author: 'a@x (A)',
      comments: 'http://c/',
      source: { url: 'http://s/', value: 'S' },
      content: { value: '<p><img src="http://i/1.png"></p>', images: ['http://i/1.png'] },
      media: { contents: [{ url: 'http://m/' }] },
      enclosure: { url: 'http://e/a.mp3', type: 'audio/mpeg', length: 123 },
      dublinCore: { subject: 'DS' },
      podcast: { episode: 4 },
    });
  });

  test('an empty item has absent values, empty lists and extension records', () => {
    const entry = item('');
    expect(entry.title).toBeUndefined();
    expect(entry.pubDate).toBeUndefined();
    expect(entry.content).toBeUndefined();
    expect(entry.enclosure).toBeUndefined();
    expect(entry.categories).toEqual([]);
    expect(entry.media.contents).toEqual([]);
    // `explicit` is a plain boolean, so a missing element must give false and not undefined.
    expect(entry.podcast.explicit).toBe(false);
    expect(entry.dublinCore.date).toBeUndefined();
  });

  test.each([
    ['CDATA', '<title><![CDATA[Q&A <live>]]></title>', 'Q&A <live>'],
    ['markup inside', '<title>Big <b>news</b> today</title>', 'Big news today'],
    ['entities', '<title>Fish &amp; Chips</title>', 'Fish & Chips'],
    ['first of two', '<title>first</title><title>second</title>', 'first'],
    ['not trimmed', '<title>\n  padded  </title>', '\n  padded  '],
  ])('title: %s', (_name, xml, title) => {
    // The value is compared exactly: line breaks and spaces around a title are kept, and of two
    // titles the first one wins.
    expect(item(xml).title).toBe(title);
  });

  // One bad value must cost only itself: the date is dropped and the entry is still returned.
  test('an unreadable pubDate is absent and the entry keeps its other values', () => {
    const entry = item('<title>kept</title><pubDate>yesterday</pubDate>');
    expect(entry.pubDate).toBeUndefined();
    expect(entry.title).toBe('kept');
  });

  test.each([
    ['no length', '<enclosure url="u" type="t"/>', 0],
    ['digits and letters', '<enclosure url="u" length="12ab"/>', undefined],
    ['spaces around', '<enclosure url="u" length=" 42 "/>', 42],
    ['too large to be exact', '<enclosure url="u" length="123456789012345678901"/>', undefined],
  ])('enclosure length: %s', (_name, xml, length) => {
    // The last case has 21 digits, far above the largest integer a number can hold exactly,
    // 9007199254740991. Undefined is expected there, not a rounded value.
    expect(item(xml).enclosure?.length).toBe(length);
  });

  test.each([
    [
      'single and double quotes, in order',
      `<img src='a.png'> text <img alt="x" src="b.jpg"/>`,
      ['a.png', 'b.jpg'],
    ],
    ['upper-case tag and attribute', '<IMG SRC="c.gif">', ['c.gif']],
    ['several on one line', '<p><img src="1"><img src="2"></p>', ['1', '2']],
    ['no space after img', '<imgsrc="x">', []],
    ['no images', '<p>none</p>', []],
  ])('content:encoded images: %s', (_name, html, images) => {
    // `&` must be replaced first; the other way round, the `&` of a fresh `&lt;` would be escaped
    // again and the parsed text would no longer equal `html`.
    const escaped = html.replace(/&/g, '&amp;').replace(/</g, '&lt;');
    // Comparing the whole object also proves that searching for images leaves the value itself
    // unchanged.
    expect(item(`<content:encoded>${escaped}</content:encoded>`).content).toEqual({
      value: html,
      images,
    });
  });

  describe('image addresses agree with the expression they follow', () => {
    // The reference for `imagesIn`. `\s` accepts a line end right after `<img`, but the lazy `.`
    // stops at one, so a `src` on a later line is not reached. The run does cross `>`, hence an
    // address may come from a later tag. The value needs at least one character and ends at either
    // quote, whichever opened it.
    const expression = /<img\s.*?src=(?:'|")([^'">]+)(?:'|")/gim;
    // `matchAll` goes on after the end of each match, so an address once used is not found again.
    // `m[1]` is the value without its quotes.
    const byExpression = (html: string): string[] =>
      [...html.matchAll(expression)].map((m) => m[1]);

    // Trace of `<img src="a>b"> <img src="c">`: the first value breaks off at `>`, so the lazy run
    // goes on from the same opening to the next `src=` and finds `c`. That is one match over two
    // tags. The two cases with 3000 repetitions make each opening search far ahead in vain, so
    // results must hold on long input too.
    test.each([
      ['newline between tag and src', '<img\nsrc="a">', ['a']],
      ['line break before src ends the search', '<img alt="x"\nsrc="a">', []],
      ['carriage return and line separator', '<img a\rsrc="a"><img b\u2028src="b">', []],
      ['non-breaking space after img', '<img\u00a0src="a">', ['a']],
      ['tag end inside the lazy run', `<img alt='>' src='z'>`, ['z']],
      ['mismatched quotes still close', `<img src="a'>`, ['a']],
      ['empty value, then a later src on the line', `<img src="" data-src="b">`, ['b']],
      ['unquoted, then quoted', '<img src=x src="y">', ['y']],
      ['tag end in the value', '<img src="a>b"> <img src="c">', ['c']],
      ['unterminated value', '<img src="abc', []],
      ['mixed case', '<ImG sRc="m">', ['m']],
      ['one address per tag', '<img src="1" src="2"><img src="3">', ['1', '3']],
      ['openings share the src after them', '<img a <img b src="s"> <img c src="t">', ['s', 't']],
      ['a line end between openings', '<img a\n<img b src="s">', ['s']],
      ['an earlier src used up', '<img src="s"> <img src=x\n src="t">', ['s']],
      ['many openings without src', '<img x'.repeat(3000) + '\n<img src="z">', ['z']],
      ['many values cut by a tag end', '<img src="a>'.repeat(3000), []],
    ])('%s', (_name, html, images) => {
      // Checking the expression first guards the table itself: a wrong expected value fails here
      // and is not blamed on `imagesIn`.
      expect(byExpression(html)).toEqual(images);
      expect(imagesIn(html)).toEqual(images);
    });

    test('generated HTML', () => {
      // The pieces are fragments rather than whole tags, so that joining them produces broken,
      // nested and half-closed markup as well as valid images. Both letter cases, both quotes and
      // a line end are included because the expression treats them specially.
      const pieces = [
        '<img',
        '<IMG',
        ' ',
        '\n',
        '\t',
        'src=',
        'SRC=',
        '"',
        "'",
        '>',
        'a',
        'x.png',
        '<p>',
        '=',
        's',
        '<',
      ];
      // The fixed seed is there so that a failing run can be repeated with the same texts.
      const { next, pick } = seededChoices(7);
      for (let n = 0; n < 3000; n++) {
        let html = '';
        // The length is drawn once in the loop's start and then counted down; the `1 +` is there
        // so that a draw of 0 still adds one piece.
        for (let len = 1 + next(14); len > 0; len--) html += pick(...pieces);
        // The HTML is put on both sides only so that a failure message shows the input that caused
        // it.
        expect([html, imagesIn(html)]).toEqual([html, byExpression(html)]);
      }
    });
  });

  test('extension elements are found only under their usual prefixes', () => {
    // The first element uses the real Media RSS namespace under another prefix, the second the
    // usual prefix without a declaration. Only the second is expected, because names are compared
    // as written and namespaces are not resolved.
    const entry = item(
      '<m:content xmlns:m="http://search.yahoo.com/mrss/" url="x"/><media:content url="y"/><content:encoded2>z</content:encoded2>',
    );
    expect(entry.media.contents.map((c) => c.url)).toEqual(['y']);
    // `content:encoded2` must not count as `content:encoded`: the whole name has to match, not
    // just its beginning.
    expect(entry.content).toBeUndefined();
  });
});
