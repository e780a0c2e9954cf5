/*
 * Checks how the iTunes, Dublin Core and syndication children of a feed element are turned into
 * typed fields. Each helper wraps a fragment in a root element, parses it with `parseXml` and
 * passes the result to one reader, so a test states only the children it is about. The cases fix
 * what a missing element gives as opposed to an empty or unreadable one, and where case and
 * surrounding spaces matter. No state is shared between tests, so they can run in any order.
 */
import { readDublinCoreFields, readPodcastFields, readSyndicationFields } from './extensions';
import { parseXml } from './xml';

/**
 * The wrapper gives the parser a single root even when the body is empty or has several siblings.
 * The `itunes` prefix is not declared in it, so these tests also need a parse that accepts
 * undeclared prefixes.
 */
const podcast = (body: string) => readPodcastFields(parseXml(`<item>${body}</item>`));
const dc = (body: string) => readDublinCoreFields(parseXml(`<item>${body}</item>`));
const sy = (body: string) => readSyndicationFields(parseXml(`<channel>${body}</channel>`));

describe('readPodcastFields', () => {
  test('every field, in the model order', () => {
    const fields = podcast(`
      <itunes:author>A</itunes:author><itunes:summary> S </itunes:summary><itunes:explicit>yes</itunes:explicit>
      <itunes:title>T</itunes:title><itunes:subtitle>ST</itunes:subtitle>
      <itunes:owner><itunes:name> Owner </itunes:name><itunes:email> o@x </itunes:email></itunes:owner>
      <itunes:keywords>hymn, choir</itunes:keywords><itunes:image href=" http://i/c.jpg "/>
      <itunes:category text="Religion &amp; Spirituality"><itunes:category text=" Christianity "/><itunes:category/></itunes:category>
      <itunes:category text="Music"/>
      <itunes:type>serial</itunes:type><itunes:new-feed-url>http://new/</itunes:new-feed-url>
      <itunes:block>true</itunes:block><itunes:complete>No</itunes:complete>
      <itunes:episode>12</itunes:episode><itunes:season>2</itunes:season><itunes:duration>1:02:03</itunes:duration>
      <itunes:episodeType>bonus</itunes:episodeType>`);
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(fields)).toEqual([
      'author',
      'summary',
      'explicit',
      'title',
      'subtitle',
      'owner',
      'keywords',
      'image',
      'categories',
      'type',
      'newFeedUrl',
      'block',
      'complete',
      'episode',
      'season',
      'duration',
      'episodeType',
    ]);
    // Spaces are kept in the summary but trimmed from the owner's name and email, the image's href
    // and the nested category. A nested category without a `text` attribute still takes a place,
    // as an empty string. The duration is 1 * 3600 + 2 * 60 + 3 = 3723.
    expect(fields).toEqual({
      author: 'A',
      summary: ' S ',
      explicit: true,
      title: 'T',
      subtitle: 'ST',
      owner: { name: 'Owner', email: 'o@x' },
      keywords: ['hymn', 'choir'],
      image: { href: 'http://i/c.jpg' },
      categories: [
        { category: 'Religion & Spirituality', subCategories: ['Christianity', ''] },
        { category: 'Music', subCategories: [] },
      ],
      type: 'serial',
      newFeedUrl: 'http://new/',
      block: true,
      complete: false,
      episode: 12,
      season: 2,
      duration: 3723,
      episodeType: 'bonus',
    });
  });

  test('an element without iTunes children', () => {
    // Missing lists come out empty and missing flags false; the other fields are undefined. The
    // plain `title` child must not be taken for the iTunes one.
    expect(podcast('<title>x</title>')).toEqual({
      author: undefined,
      summary: undefined,
      explicit: false,
      title: undefined,
      subtitle: undefined,
      owner: undefined,
      keywords: [],
      image: undefined,
      categories: [],
      type: undefined,
      newFeedUrl: undefined,
      block: false,
      complete: false,
      episode: undefined,
      season: undefined,
      duration: undefined,
      episodeType: undefined,
    });
  });

  // The last three parts count as hours, minutes and seconds: "1:2:3:4" drops the 1 and gives 2 *
  // 3600 + 3 * 60 + 4 = 7384. An unreadable part counts as 0, so "1:xx:30" gives 3630 and "90.5"
  // gives 0, while an empty text gives no duration.
  test.each([
    ['1:02:03', 3723],
    ['75', 75],
    ['5:00', 300],
    ['1:2:3:4', 7384],
    ['ab:10', 10],
    [':10', 10],
    ['1:xx:30', 3630],
    ['01:00:00 ', 3600],
    ['90.5', 0],
    ['', undefined],
  ])('duration %j gives %j seconds', (text, seconds) => {
    expect(podcast(`<itunes:duration>${text}</itunes:duration>`).duration).toBe(seconds);
  });

  // Flags accept "yes" and "true" whatever their case or surrounding spaces; the other texts here
  // give false.
  test.each([
    ['explicit', ' Yes ', true],
    ['explicit', 'TRUE', true],
    ['explicit', 'clean', false],
    ['explicit', '', false],
    ['block', 'yes', true],
    ['complete', 'true', true],
    ['complete', 'no', false],
  ] as const)('flag %s %j gives %j', (name, text, expected) => {
    expect(podcast(`<itunes:${name}>${text}</itunes:${name}>`)[name]).toBe(expected);
  });

  test('flags are false when missing', () => {
    const fields = podcast('');
    expect([fields.explicit, fields.block, fields.complete]).toEqual([false, false, false]);
  });

  // Unlike flags, these values must match exactly: a capital or a leading space gives "unknown".
  // So does an empty element, whereas a missing one gives undefined.
  test.each([
    ['full', 'full'],
    ['trailer', 'trailer'],
    ['bonus', 'bonus'],
    ['Full', 'unknown'],
    [' full', 'unknown'],
    ['', 'unknown'],
  ])('episodeType %j gives %j', (text, expected) => {
    expect(podcast(`<itunes:episodeType>${text}</itunes:episodeType>`).episodeType).toBe(expected);
  });

  test.each([
    ['episodic', 'episodic'],
    ['serial', 'serial'],
    ['Serial', 'unknown'],
    ['weekly', 'unknown'],
  ])('type %j gives %j', (text, expected) => {
    expect(podcast(`<itunes:type>${text}</itunes:type>`).type).toBe(expected);
  });

  // Parts are trimmed but empty ones are kept, so "a, b,,c" gives four keywords. An empty element
  // gives one empty keyword, unlike a missing element, which gives an empty list.
  test.each([
    ['a, b,,c', ['a', 'b', '', 'c']],
    [' single ', ['single']],
    ['', ['']],
  ])('keywords %j', (text, keywords) => {
    expect(podcast(`<itunes:keywords>${text}</itunes:keywords>`).keywords).toEqual(keywords);
  });

  test.each([
    ['<itunes:episode>7</itunes:episode>', 7],
    ['<itunes:episode> 7 </itunes:episode>', 7],
    ['<itunes:episode></itunes:episode>', undefined],
    ['<itunes:episode>seven</itunes:episode>', undefined],
    ['', undefined],
  ])('episode %j', (xml, episode) => {
    expect(podcast(xml).episode).toBe(episode);
  });

  // `toEqual` treats an undefined property like an absent one, so what this pins is that an empty
  // element still gives an object and not undefined.
  test('an image without href has an absent href', () => {
    expect(podcast('<itunes:image/>').image).toEqual({ href: undefined });
  });

  test('an owner without children has absent name and email', () => {
    expect(podcast('<itunes:owner/>').owner).toEqual({ name: undefined, email: undefined });
  });

  // Elements are matched by the prefix as written: binding `it` to the namespace address does not
  // make its `author` count.
  test('another prefix for the iTunes namespace is not read', () => {
    expect(
      podcast('<it:author xmlns:it="http://www.itunes.com/dtds/podcast-1.0.dtd">A</it:author>')
        .author,
    ).toBeUndefined();
  });
});

describe('readDublinCoreFields', () => {
  test('every field, in the model order, dates converted', () => {
    const names = [
      'title',
      'description',
      'creator',
      'subject',
      'publisher',
      'contributor',
      'date',
      'created',
      'modified',
      'type',
      'format',
      'identifier',
      'source',
      'language',
      'relation',
      'coverage',
      'rights',
    ];
    const dates = ['date', 'created', 'modified'];
    // Each text element holds its own name in capitals, so a field filled from the wrong element
    // shows up.
    const xml = names
      .map(
        (n) => `<dc:${n}>${dates.includes(n) ? '2003-12-13T18:30:02Z' : n.toUpperCase()}</dc:${n}>`,
      )
      .join('');
    const fields = dc(xml);
    expect(Object.keys(fields)).toEqual(names);
    for (const n of names) {
      // The name is compared along with the value so that a failure says which field is wrong.
      expect([n, fields[n as keyof typeof fields]]).toEqual([
        n,
        dates.includes(n) ? new Date(Date.UTC(2003, 11, 13, 18, 30, 2)) : n.toUpperCase(),
      ]);
    }
  });

  test('RFC 822 dates, unreadable dates and first matches', () => {
    const fields = dc(
      '<dc:date>Tue, 10 Jun 2003 04:00:00 GMT</dc:date><dc:created>soon</dc:created><dc:creator>A</dc:creator><dc:creator>B</dc:creator>',
    );
    // The RFC 822 reading ignores the zone, so 04:00 GMT is expected as 04:00 local time. Month 5
    // is June, as months count from 0.
    expect(fields.date).toEqual(new Date(2003, 5, 10, 4, 0, 0));
    expect(fields.created).toBeUndefined();
    expect(fields.creator).toBe('A');
  });
});

describe('readSyndicationFields', () => {
  // A missing frequency defaults to 1, but an unreadable one gives undefined. Periods are
  // case-sensitive, and "Daily" gives undefined, not the "unknown" used for iTunes types. The base
  // date has no seconds but has a zone, so it is an exact UTC instant.
  test.each([
    ['', { updatePeriod: undefined, updateFrequency: 1, updateBase: undefined }],
    [
      '<sy:updatePeriod>hourly</sy:updatePeriod><sy:updateFrequency>2</sy:updateFrequency><sy:updateBase>2000-01-01T12:00+00:00</sy:updateBase>',
      {
        updatePeriod: 'hourly',
        updateFrequency: 2,
        updateBase: new Date(Date.UTC(2000, 0, 1, 12)),
      },
    ],
    [
      '<sy:updatePeriod>Daily</sy:updatePeriod><sy:updateFrequency>often</sy:updateFrequency><sy:updateBase>x</sy:updateBase>',
      { updatePeriod: undefined, updateFrequency: undefined, updateBase: undefined },
    ],
  ])('%j', (xml, expected) => {
    expect(sy(xml)).toEqual(expected);
  });

  test.each(['hourly', 'daily', 'weekly', 'monthly', 'yearly'])('period %s', (period) => {
    expect(sy(`<sy:updatePeriod>${period}</sy:updatePeriod>`).updatePeriod).toBe(period);
  });
});
