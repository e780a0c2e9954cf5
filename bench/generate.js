// Deterministic benchmark documents: the same seed gives the same text on every run.

function rng(seed) {
  // The state is kept as an unsigned 32-bit number, so seeds that differ by a multiple of 2^32
  // give the same sequence. Each call to rng returns a generator with its own state.
  let a = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state passes through all 2^32 values
    // before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    // The mixing works on a copy: the state itself moves only by the fixed step. Math.imul keeps
    // the low 32 bits, which plain multiplication would lose to rounding.
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned before it is divided by 2^32, so it lies from 0 up
    // to but never reaching 1. Callers rely on that when they use it to pick an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each string but the last ends in a space; without it the last word of one line and the first of
 * the next would merge. The words hold no markup characters, so they go into text, attributes and
 * URLs unescaped.
 */
const WORDS = (
  'grace mercy psalm hymn choir chorus verse gospel faith hope love light shepherd ' +
  'river mountain valley morning evening prayer praise glory kingdom peace spirit ' +
  'harvest bread water wine covenant promise journey pilgrim lantern anthem organ ' +
  'melody harmony refrain wonder blessing lamb dove olive garden temple city gate'
).split(' ');
/**
 * Monday comes first here while getUTCDay counts from Sunday, hence the shift by six in when:
 * Sunday 0 becomes 6, Monday 1 becomes 0.
 */
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// What real feeds hold beside plain English: accented Latin, Arabic, Devanagari, CJK and
// Korean words, emoji and other characters outside the Basic Multilingual Plane (as surrogate
// pairs), and entities.
const LATIN = 'café über naïve señor coração élan jubilé Noël alegría fé oração Psaume'.split(' ');
const ARABIC = 'سلام نور محبة رجاء إيمان صلاة كلمة الرب مزمور سبحوا'.split(' ');
const DEVANAGARI = 'प्रेम शांति आशा प्रार्थना विश्वास भजन स्तुति अनुग्रह ज्योति'.split(' ');
const CJK = '恩典 平安 喜乐 诗篇 赞美 盼望 信心 祷告 光 主の愛 聖歌 은혜 평화 찬양'.split(' ');
/**
 * An entry may take several code points, such as a flag or a joined emoji; it is picked and
 * counted as one word.
 */
const ASTRAL = '🙏 🕊️ 📖 🎵 😊 🌅 🔥 👉 🎧 🇺🇸 𝄞 𠀋 ✝️🙌 ❤️‍🔥'.split(' ');
/**
 * Only XML's predefined entities and numeric references, so the feeds need no DOCTYPE to declare
 * them.
 */
const ENTITIES = ['&amp;', '&#8217;s', '&quot;amen&quot;', '&#x2014;', '&#39;', '&#x1F64F;'];
/**
 * WORDS stands in five of the nine places, so about five runs of words in nine are English and one
 * in nine falls to each other list.
 */
const LANGUAGES = [WORDS, WORDS, WORDS, WORDS, WORDS, LATIN, ARABIC, DEVANAGARI, CJK];

/**
 * Everything returned here draws from one generator, so the text depends on the order of calls: an
 * added, dropped or moved draw changes all that comes after it in the document.
 */
function maker(seed, realistic = false) {
  const r = rng(seed);
  // A whole number from 0 to n - 1.
  const int = (n) => Math.floor(r() * n);
  const words = realistic
    ? (n) => {
        // Picked once per call, not per word, so a title or paragraph run stays in one script
        // apart from the emoji and entities mixed in.
        const language = LANGUAGES[int(LANGUAGES.length)];
        const out = [];
        for (let k = 0; k < n; k++) {
          // One draw decides the kind and a second picks the entry: 0.01 gives an emoji or other
          // symbol (1.6% of words), 0.02 an entity (1%), 0.5 a word of the chosen language.
          const x = r();
          if (x < 0.016) out.push(ASTRAL[int(ASTRAL.length)]);
          else if (x < 0.026) out.push(ENTITIES[int(ENTITIES.length)]);
          else out.push(language[int(language.length)]);
        }
        return out.join(' ');
      }
    : (n) => Array.from({ length: n }, () => WORDS[int(WORDS.length)]).join(' ');
  const pad = (n) => String(n).padStart(2, '0');
  const when = (i) => {
    // Items lie three days apart, each at a random second of its day, so dates rise with i:
    // when(10) falls on 31 January 2015. The milliseconds are always zero, which is why removing
    // '.000' is enough to shorten the ISO form.
    const d = new Date(Date.UTC(2015, 0, 1) + i * 3 * 86400000 + int(86400) * 1000);
    return {
      rfc: `${DAYS[(d.getUTCDay() + 6) % 7]}, ${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} +0000`,
      iso: d.toISOString().replace('.000', ''),
    };
  };
  // Gives raw HTML, each paragraph with 25 to 44 words before its link. Callers have to wrap it in
  // CDATA or escape it before it goes into a feed.
  const paragraphs = (n) =>
    Array.from(
      { length: n },
      () =>
        `<p>${words(25 + int(20))} <a href="https://example.org/${words(1)}">${words(3)}</a></p>`,
    ).join('\n');
  return { int, words, when, paragraphs };
}

function podcastItem(m, i) {
  const { int, words, when, paragraphs } = m;
  // Drawn once, so pubDate and dc:date name the same moment in their two formats.
  const w = when(i);
  const slug = `episode-${i}`;
  // Left unescaped because it goes into a CDATA section, where &amp; stays as written for the HTML
  // reader. Nothing in it may contain ']]>', which would end the section early.
  const html =
    `<h2>${words(6)}</h2>\n<img src="https://cdn.example.org/img/${slug}.jpg" alt="${words(3)}" width="600"/>\n` +
    paragraphs(5) +
    `\n<p><img class='inline' src='https://cdn.example.org/img/${slug}-2.png'/> ${words(30)} &amp; ${words(10)}</p>`;
  // The fields are drawn from top to bottom as the template is evaluated, so changing their order
  // changes the text. The enclosure length runs from 10,000,000 to 99,999,999 and always has eight
  // digits; every fiftieth episode, starting with 0, is a trailer.
  return `    <item>
      <title>${words(5)} &amp; ${words(2)} (part ${i})</title>
      <link>https://podcast.example.org/episodes/${slug}</link>
      <guid isPermaLink="false">urn:uuid:${slug}-${int(1e9)}</guid>
      <pubDate>${w.rfc}</pubDate>
      <description>&lt;p&gt;${words(40)}&lt;/p&gt; &lt;p&gt;${words(30)}&lt;/p&gt;</description>
      <author>host@example.org (${words(2)})</author>
      <category domain="https://example.org/topics">${words(1)}</category>
      <category>${words(2)}</category>
      <comments>https://podcast.example.org/episodes/${slug}#comments</comments>
      <content:encoded><![CDATA[${html}]]></content:encoded>
      <enclosure url="https://cdn.example.org/audio/${slug}.mp3" length="${10000000 + int(9e7)}" type="audio/mpeg"/>
      <itunes:title>${words(5)}</itunes:title>
      <itunes:author>${words(2)}</itunes:author>
      <itunes:subtitle>${words(12)}</itunes:subtitle>
      <itunes:summary>${words(60)}</itunes:summary>
      <itunes:duration>${int(2)}:${String(int(60)).padStart(2, '0')}:${String(int(60)).padStart(2, '0')}</itunes:duration>
      <itunes:explicit>${int(2) ? 'no' : 'yes'}</itunes:explicit>
      <itunes:episode>${i}</itunes:episode>
      <itunes:season>${1 + (i % 7)}</itunes:season>
      <itunes:episodeType>${i % 50 === 0 ? 'trailer' : 'full'}</itunes:episodeType>
      <itunes:image href="https://cdn.example.org/img/${slug}-cover.jpg"/>
      <itunes:keywords>${words(6).replace(/ /g, ', ')}</itunes:keywords>
      <media:content url="https://cdn.example.org/video/${slug}.mp4" type="video/mp4" fileSize="${int(1e9)}" medium="video" isDefault="true" bitrate="1200" framerate="29.97" duration="${int(7200)}" width="1280" height="720" lang="en"/>
      <media:thumbnail url="https://cdn.example.org/img/${slug}-thumb.jpg" width="320" height="180"/>
      <media:title type="plain">${words(5)}</media:title>
      <media:description type="plain">${words(30)}</media:description>
      <media:keywords>${words(5).replace(/ /g, ', ')}</media:keywords>
      <media:credit role="host" scheme="urn:ebu">${words(2)}</media:credit>
      <media:rating scheme="urn:simple">nonadult</media:rating>
      <dc:creator>${words(2)}</dc:creator>
      <dc:date>${w.iso}</dc:date>
      <dc:subject>${words(2)}</dc:subject>
      <dc:rights>CC BY 4.0</dc:rights>
    </item>
`;
}

/** The document as real servers often send it: lines ended by CR LF. */
const crlf = (text) => text.replace(/\n/g, '\r\n');

/** Podcast RSS 2.0 with `items` episodes (2,000 make about 10 MB). */
function podcastRss(items = 2000, realistic = false) {
  // Each of the three formats has a fixed seed of its own (1, 2 and 3), so their texts differ from
  // one another but not from run to run.
  const m = maker(1, realistic);
  const parts = [
    `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:media="http://search.yahoo.com/mrss/" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:sy="http://purl.org/rss/1.0/modules/syndication/">
  <channel>
    <title>Morning Psalms</title>
    <link>https://podcast.example.org/</link>
    <description>${m.words(40)}</description>
    <language>en-us</language>
    <copyright>Example Ministries</copyright>
    <lastBuildDate>Mon, 01 Jan 2024 06:00:00 +0000</lastBuildDate>
    <generator>bench</generator>
    <ttl>60</ttl>
    <image><url>https://cdn.example.org/cover.jpg</url><title>Morning Psalms</title><link>https://podcast.example.org/</link></image>
    <sy:updatePeriod>daily</sy:updatePeriod>
    <sy:updateFrequency>1</sy:updateFrequency>
    <itunes:author>Example Ministries</itunes:author>
    <itunes:summary>${m.words(50)}</itunes:summary>
    <itunes:owner><itunes:name>Example</itunes:name><itunes:email>owner@example.org</itunes:email></itunes:owner>
    <itunes:image href="https://cdn.example.org/cover.jpg"/>
    <itunes:category text="Religion &amp; Spirituality"><itunes:category text="Christianity"/></itunes:category>
    <itunes:type>episodic</itunes:type>
    <itunes:explicit>no</itunes:explicit>
`,
  ];
  // The channel's words are drawn before any item and no item depends on the total, so a shorter
  // feed is the beginning of a longer one, up to the closing tags.
  for (let i = 0; i < items; i++) parts.push(podcastItem(m, i));
  parts.push('  </channel>\n</rss>\n');
  // Template literals hold LF alone even if the source is saved with CR LF, so the replacement
  // never doubles a CR. It reaches the line ends inside CDATA as well.
  return realistic ? crlf(parts.join('')) : parts.join('');
}

/** Atom 1.0 of about 2 MB. */
function atomFeed(entries = 830, realistic = false) {
  const m = maker(2, realistic);
  const parts = [
    `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom" xmlns:media="http://search.yahoo.com/mrss/">
  <id>tag:blog.example.org,2024:feed</id>
  <title>Daily Reading</title>
  <subtitle>${m.words(12)}</subtitle>
  <updated>2024-01-01T06:00:00Z</updated>
  <link rel="self" href="https://blog.example.org/feed.atom"/>
  <link rel="alternate" type="text/html" href="https://blog.example.org/"/>
  <author><name>Example Ministries</name><uri>https://blog.example.org/</uri><email>blog@example.org</email></author>
  <generator uri="https://example.org/gen" version="1.0">gen</generator>
  <icon>https://blog.example.org/icon.png</icon>
  <rights>CC BY 4.0</rights>
`,
  ];
  for (let i = 0; i < entries; i++) {
    const w = m.when(i);
    const slug = `reading-${i}`;
    // The ampersands go first; done last, that step would turn the new '&lt;' into '&amp;lt;'. A
    // realistic '&#39;' becomes '&amp;#39;', so that it is still an entity for the HTML reader
    // once the XML has been parsed.
    const html = `<p><img src="https://blog.example.org/img/${slug}.jpg"/></p>${m.paragraphs(4)}`
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;');
    parts.push(`  <entry>
    <id>tag:blog.example.org,2024:${slug}</id>
    <title type="text">${m.words(6)}</title>
    <updated>${w.iso}</updated>
    <published>${w.iso}</published>
    <author><name>${m.words(2)}</name><email>author@example.org</email></author>
    <link rel="alternate" type="text/html" href="https://blog.example.org/${slug}"/>
    <link rel="enclosure" type="audio/mpeg" length="${m.int(9e7)}" href="https://cdn.example.org/${slug}.mp3"/>
    <category term="${m.words(1)}" scheme="https://blog.example.org/tags" label="${m.words(2)}"/>
    <summary type="text">${m.words(40)}</summary>
    <content type="html">${html}</content>
    <media:thumbnail url="https://blog.example.org/img/${slug}-t.jpg" width="150" height="150"/>
  </entry>
`);
  }
  parts.push('</feed>\n');
  return realistic ? crlf(parts.join('')) : parts.join('');
}

/** RSS 1.0 (RDF) of about 1 MB. */
function rss1Feed(items = 1450, realistic = false) {
  const m = maker(3, realistic);
  // RSS 1.0 lists the item addresses in the channel before the items themselves, so one pass fills
  // two lists that are joined later, in the same order.
  const seq = [];
  const body = [];
  for (let i = 0; i < items; i++) {
    const w = m.when(i);
    // The same address serves the list entry, the item's rdf:about and its link; the first two
    // must match for the channel to refer to the item.
    const about = `https://verse.example.org/day/${i}`;
    seq.push(`        <rdf:li rdf:resource="${about}"/>\n`);
    body.push(`  <item rdf:about="${about}">
    <title>${m.words(5)}</title>
    <link>${about}</link>
    <description>${m.words(45)}</description>
    <dc:date>${w.iso}</dc:date>
    <dc:creator>${m.words(2)}</dc:creator>
    <dc:subject>${m.words(1)}</dc:subject>
  </item>
`);
  }
  // Joined, not concatenated: every document is one flat string.
  const text = [
    `<?xml version="1.0" encoding="UTF-8"?>
<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:sy="http://purl.org/rss/1.0/modules/syndication/">
  <channel rdf:about="https://verse.example.org/">
    <title>Verse of the Day</title>
    <link>https://verse.example.org/</link>
    <description>${m.words(20)}</description>
    <sy:updatePeriod>daily</sy:updatePeriod>
    <items>
      <rdf:Seq>
`,
    ...seq,
    `      </rdf:Seq>
    </items>
  </channel>
`,
    ...body,
    '</rdf:RDF>\n',
  ].join('');
  // The channel description was drawn after the items, though it stands before them, so its words
  // change with the item count while the items keep theirs.
  return realistic ? crlf(text) : text;
}

/**
 * The same feeds as real ones look: words of several scripts, emoji and other astral
 * characters (about seven an episode), entities, CR LF line ends. Sizes in characters near the
 * plain ones'.
 */
const realisticPodcastRss = (items = 2107) => podcastRss(items, true);
const realisticAtomFeed = (entries = 868) => atomFeed(entries, true);
const realisticRss1Feed = (items = 1511) => rss1Feed(items, true);

// rng is exported as well, so that other bench scripts can draw their random choices from the same
// repeatable generator.
module.exports = {
  podcastRss,
  atomFeed,
  rss1Feed,
  realisticPodcastRss,
  realisticAtomFeed,
  realisticRss1Feed,
  rng,
};
