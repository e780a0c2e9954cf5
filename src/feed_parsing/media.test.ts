/*
 * Checks how Media RSS children become fields. Each test wraps a snippet in an item through the
 * `media` helper, parses it with parseXml and compares what readMediaFields returns. The cases run
 * from an element without media children, through single values and attribute conversions, to the
 * nested containers such as group, community, embed and scenes. The tests share that helper but no
 * state, so their order does not matter.
 */
import { readMediaFields } from './media';
import { parseXml } from './xml';

/**
 * The `media:` prefix is never declared in the wrapper, so the snippets rely on the parser
 * accepting an unbound prefix and on names being matched as written.
 */
const media = (body: string) => readMediaFields(parseXml(`<item>${body}</item>`));

describe('readMediaFields', () => {
  test('an element without Media RSS children gives absent values and empty lists', () => {
    const fields = media('<title>x</title>');
    // Compares the order of the keys as well as their names, and requires a key even where its
    // value is undefined. A new field has to be added here at the position where the reader
    // creates it.
    expect(Object.keys(fields)).toEqual([
      'group',
      'contents',
      'credits',
      'category',
      'rating',
      'title',
      'description',
      'keywords',
      'thumbnails',
      'hash',
      'player',
      'copyright',
      'text',
      'restriction',
      'community',
      'comments',
      'embed',
      'responses',
      'backLinks',
      'status',
      'prices',
      'license',
      'peerLink',
      'rights',
      'scenes',
    ]);
    for (const [key, value] of Object.entries(fields)) {
      // The key is put beside the value so that a failure names the field concerned.
      expect([key, value]).toEqual([key, Array.isArray(value) ? [] : undefined]);
    }
  });

  // Credits, thumbnails and prices are lists and keep both of their elements. Category is
  // single-valued, so "second" must not show up in the result.
  test('every single-valued element and list, first match wins', () => {
    const fields = media(`
      <media:credit role="host" scheme="urn:ebu">Ann</media:credit><media:credit>Bob</media:credit>
      <media:category scheme="s" label="l">music/hymns</media:category><media:category>second</media:category>
      <media:rating scheme="urn:simple">adult</media:rating>
      <media:title type="plain">T</media:title><media:description type="html">D</media:description>
      <media:keywords>a, b</media:keywords>
      <media:thumbnail url="1.jpg" width="75" height="50" time="12:05:01.123"/><media:thumbnail url="2.jpg"/>
      <media:hash algo="md5">abc</media:hash>
      <media:player url="http://p/" width="400">P</media:player>
      <media:copyright url="http://c/">2005 X</media:copyright>
      <media:text type="plain" lang="en" start="00:00:03.000" end="00:00:10.000">Caption</media:text>
      <media:restriction relationship="allow" type="country">au us</media:restriction>
      <media:status state="blocked" reason="http://r/"/>
      <media:price type="rent" price="19.99" currency="EUR" info="http://i/"/><media:price/>
      <media:license type="text/html" href="http://l/">CC</media:license>
      <media:peerLink type="application/x-bittorrent" href="http://t/">PL</media:peerLink>
      <media:rights status="official"/>`);
    // Sizes are not treated alike: a thumbnail keeps its width as the string '75', while the
    // player's width becomes the number 400 and its missing height 0. A price without attributes
    // likewise gives 0, but undefined for its texts.
    expect(fields).toMatchObject({
      credits: [
        { role: 'host', scheme: 'urn:ebu', value: 'Ann' },
        { role: undefined, scheme: undefined, value: 'Bob' },
      ],
      category: { scheme: 's', label: 'l', value: 'music/hymns' },
      rating: { scheme: 'urn:simple', value: 'adult' },
      title: { type: 'plain', value: 'T' },
      description: { type: 'html', value: 'D' },
      keywords: 'a, b',
      thumbnails: [
        { url: '1.jpg', width: '75', height: '50', time: '12:05:01.123' },
        { url: '2.jpg', width: undefined, height: undefined, time: undefined },
      ],
      hash: { algo: 'md5', value: 'abc' },
      player: { url: 'http://p/', width: 400, height: 0, value: 'P' },
      copyright: { url: 'http://c/', value: '2005 X' },
      text: {
        type: 'plain',
        lang: 'en',
        start: '00:00:03.000',
        end: '00:00:10.000',
        value: 'Caption',
      },
      restriction: { relationship: 'allow', type: 'country', value: 'au us' },
      status: { state: 'blocked', reason: 'http://r/' },
      prices: [
        { price: 19.99, type: 'rent', info: 'http://i/', currency: 'EUR' },
        { price: 0, type: undefined, info: undefined, currency: undefined },
      ],
      license: { type: 'text/html', href: 'http://l/', value: 'CC' },
      peerLink: { type: 'application/x-bittorrent', href: 'http://t/', value: 'PL' },
      rights: { status: 'official' },
    });
  });

  test('media:content attributes with their conversions and defaults', () => {
    // The second element carries just a url, to show the defaults: missing numbers become 0 and a
    // missing isDefault becomes false, not undefined.
    const [full, bare] = media(`
      <media:content url="http://v/a.mp4" type="video/mp4" fileSize="12216320" medium="video" isDefault="true"
        expression="full" bitrate="128" framerate="29.97" samplingrate="44.1" channels="2" duration="185"
        height="200" width="300" lang="en"/>
      <media:content url="b"/>`).contents;
    expect(full).toEqual({
      url: 'http://v/a.mp4',
      type: 'video/mp4',
      fileSize: 12216320,
      medium: 'video',
      isDefault: true,
      expression: 'full',
      bitrate: 128,
      framerate: 29.97,
      samplingrate: 44.1,
      channels: 2,
      duration: 185,
      height: 200,
      width: 300,
      lang: 'en',
    });
    expect(bare).toMatchObject({
      fileSize: 0,
      isDefault: false,
      bitrate: 0,
      framerate: 0,
      samplingrate: 0,
      channels: 0,
      duration: 0,
      height: 0,
      width: 0,
    });
  });

  // Just the exact lower-case text counts as true. Other spellings, a 1 or a leading space give
  // false, not an error or an absent value.
  test.each([
    ['TRUE', false],
    ['1', false],
    [' true', false],
    ['true', true],
  ])('isDefault %j gives %j', (value, expected) => {
    expect(media(`<media:content isDefault="${value}"/>`).contents[0].isDefault).toBe(expected);
  });

  // A malformed number gives undefined, which differs from the 0 of a missing attribute.
  // Surrounding spaces, an exponent and a leading point are accepted ("1e2" is 100), but a decimal
  // comma is not.
  test.each([
    ['width', 'wide', { width: undefined }],
    ['width', ' 640 ', { width: 640 }],
    ['framerate', '1e2', { framerate: 100 }],
    ['framerate', '.5', { framerate: 0.5 }],
    ['framerate', 'fast', { framerate: undefined }],
    ['samplingrate', '44,1', { samplingrate: undefined }],
  ])('malformed or unusual %s %j', (attribute, value, expected) => {
    expect(media(`<media:content ${attribute}="${value}"/>`).contents[0]).toMatchObject(expected);
  });

  // The top-level list must stay empty, so a consumer that wants these files has to look in both
  // places. Credits, category and rating inside a group are read into the group in the same way.
  test('contents of a group stay inside the group', () => {
    const fields = media(`<media:group>
        <media:content url="a"/><media:content url="b"/>
        <media:credit>C</media:credit><media:category>cat</media:category><media:rating>r</media:rating>
      </media:group>`);
    expect(fields.contents).toEqual([]);
    expect(fields.group?.contents.map((c) => c.url)).toEqual(['a', 'b']);
    expect(fields.group).toMatchObject({
      credits: [{ value: 'C' }],
      category: { value: 'cat' },
      rating: { value: 'r' },
    });
  });

  // Two rules in one snippet. A different prefix bound to the Media RSS namespace is not
  // recognised, because the written name decides. A content nested in a player neither joins the
  // contents nor lends its url to the player.
  test('only direct children with the media prefix are read', () => {
    const fields = media(
      '<m:content xmlns:m="http://search.yahoo.com/mrss/" url="x"/><media:player><media:content url="y"/></media:player>',
    );
    expect(fields.contents).toEqual([]);
    expect(fields.player?.url).toBeUndefined();
  });

  // The tags text stays one unsplit string, and the weight of 1 comes from the default, not from
  // the numbers in the text. The malformed favorites count is undefined while views beside it is
  // still read.
  test('community with star rating, statistics and tags', () => {
    const fields = media(`<media:community>
        <media:starRating average="3.5" count="20" min="1" max="10"/>
        <media:statistics views="5" favorites="x"/>
        <media:tags>news: 5, abc:3</media:tags>
      </media:community>`);
    expect(fields.community).toEqual({
      starRating: { average: 3.5, count: 20, min: 1, max: 10 },
      statistics: { views: 5, favorites: undefined },
      tags: { value: 'news: 5, abc:3', weight: 1 },
    });
    // An empty community is still an object, unlike a missing one, which is undefined.
    expect(media('<media:community/>').community).toEqual({
      starRating: undefined,
      statistics: undefined,
      tags: undefined,
    });
    // A star rating without attributes is all zeros: even min and max get no other default.
    expect(
      media('<media:community><media:starRating/></media:community>').community?.starRating,
    ).toEqual({
      average: 0,
      count: 0,
      min: 0,
      max: 0,
    });
  });

  // The first container wins even when it is empty, so the comment in the second one is not picked
  // up. A comment outside a container is ignored, as is a foreign child such as `<x>` inside one.
  test.each([
    [
      'comments',
      '<media:comments><media:comment>1</media:comment><media:comment>2</media:comment><media:comment>3</media:comment></media:comments>',
      ['1', '2', '3'],
    ],
    [
      'comments',
      '<media:comments/><media:comments><media:comment>late</media:comment></media:comments>',
      [],
    ],
    [
      'responses',
      '<media:responses><media:response>http://r/</media:response></media:responses>',
      ['http://r/'],
    ],
    [
      'backLinks',
      '<media:backLinks><media:backLink>http://b/</media:backLink><x>no</x></media:backLinks>',
      ['http://b/'],
    ],
    ['comments', '<media:comment>loose</media:comment>', []],
  ] as const)('%s: %s', (field, xml, texts) => {
    // The `as const` on the table keeps the field names as literal types; as plain strings they
    // could not index the result under strict type checking.
    expect(media(xml)[field]).toEqual(texts);
  });

  // Params keep their document order and take the value from the element's text, which stays a
  // string even for "true". The missing height falls back to 0, as for the player.
  test('embed with its params', () => {
    const fields = media(`<media:embed url="http://e/" width="512">
        <media:param name="type">application/x-shockwave-flash</media:param><media:param name="allowFullScreen">true</media:param>
      </media:embed>`);
    expect(fields.embed).toEqual({
      url: 'http://e/',
      width: 512,
      height: 0,
      params: [
        { name: 'type', value: 'application/x-shockwave-flash' },
        { name: 'allowFullScreen', value: 'true' },
      ],
    });
  });

  // Here the children are expected without a prefix, the reverse of the rule elsewhere. In scene B
  // the prefixed `media:sceneEndTime` is therefore not read and the end time stays undefined.
  // Times are kept as written, not converted to seconds.
  test('scenes of the first media:scenes, with unprefixed children', () => {
    const fields = media(`<media:scenes>
        <media:scene><sceneTitle>A</sceneTitle><sceneDescription>D</sceneDescription>
          <sceneStartTime>00:15</sceneStartTime><sceneEndTime>00:45</sceneEndTime></media:scene>
        <media:scene><sceneTitle>B</sceneTitle><media:sceneEndTime>x</media:sceneEndTime></media:scene>
      </media:scenes>`);
    expect(fields.scenes).toEqual([
      { sceneTitle: 'A', sceneDescription: 'D', sceneStartTime: '00:15', sceneEndTime: '00:45' },
      {
        sceneTitle: 'B',
        sceneDescription: undefined,
        sceneStartTime: undefined,
        sceneEndTime: undefined,
      },
    ]);
  });

  test('tags weight defaults to 1 and is lenient', () => {
    const tags = (attr: string) =>
      media(`<media:community><media:tags ${attr}>t</media:tags></media:community>`).community?.tags
        ?.weight;
    // Three outcomes to keep apart: a missing weight gives 1, a number is used, and a text that is
    // not a number gives undefined instead of falling back to 1. Other missing numbers in these
    // tests default to 0.
    expect(tags('')).toBe(1);
    expect(tags('weight="4"')).toBe(4);
    expect(tags('weight="heavy"')).toBeUndefined();
  });
});
