/**
 * The feeds of the feed activities, as the offline demo serves them under /_demo/<host>/<path>,
 * with their pictures and the article pages their entries link to. The configured feeds take the
 * sample documents below by position (the first feed the verses, the second the devotional
 * posts, and so on); hosts, paths and titles are the build configuration's.
 *
 * Pictures are referenced with absolute addresses on the feed's own host, as real feeds do; the
 * web build's HTTP layer (and the list rows, for pictures) maps those to this server.
 *
 * Switches for the browser tests, per feed host or for all of them when `host` is left out:
 *   GET /_demo/__feeds/?mode=ok|fail|broken|html|slow|large[&host=<host>][&ms=<delay>][&count=<n>]
 *   fail    the connection is dropped without a reply (the app sees a network failure);
 *   broken  the feed is cut off in the middle, so it is not well-formed XML;
 *   html    an HTML error page with status 500;
 *   slow    the feed, after `ms` milliseconds (3000 by default);
 *   large   an RSS feed of `count` entries (2000 by default).
 * GET /_demo/__feeds/requests?host=<host> answers how many times that feed was fetched.
 */
const {
  NEWEST,
  DAY,
  VERSES,
  DEVOTEES_POSTS,
  UNLOCKING_ARTICLES,
  PODCAST_EPISODES,
  iso,
  rfc822,
  slug,
} = require('./feeds/content');
/**
 * Looks a picture up by file name alone, without a folder, and a falsy result is answered below
 * with a 404.
 */
const { imageFor } = require('./feeds/images');
const build = require('./build');

/** The site of a feed: its scheme and host, as entries and pictures link to it. */
const siteOf = (f) => `${f.protocol}//${f.host}`;

/**
 * All five characters are replaced in one pass, so the ampersands this writes are not escaped a
 * second time: `a & "b"` becomes `a &amp; &quot;b&quot;`. It serves both the XML documents and the
 * HTML pages. A missing value turns into the text "undefined", because String() runs first.
 */
const esc = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c],
  );
/**
 * The sequence "]]>" would end the section early, so it is split over two sections: `a]]>b`
 * becomes `<![CDATA[a]]]]><![CDATA[>b]]>`, which an XML parser joins back to `a]]>b`.
 */
const cdata = (html) => `<![CDATA[${html.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;

// ---- Documents ----

function votdEntries(f, count = VERSES.length) {
  // Builds `count` entries, newest first. The default length also applies when a feed is built
  // without a count, because undefined is passed through. A count of 0 or NaN gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    // Verses repeat once the list is used up. With 24 verses, a count of 2000 gives entry 24 the
    // first verse again, titled "Psalm 118:24 (#25)", with a link ending in /votd/2025-05-21-25.
    const [reference, text] = VERSES[i % VERSES.length];
    const when = NEWEST - i * DAY;
    // The date is cut from the UTC form, and entries lie exactly one day apart, so each gets a
    // date of its own and its link stays unique even without the number suffix.
    const day = new Date(when).toISOString().slice(0, 10);
    return {
      title: count > VERSES.length ? `${reference} (#${i + 1})` : `${reference}`,
      text,
      when,
      link: `${siteOf(f)}/votd/${day}${count > VERSES.length ? `-${i + 1}` : ''}`,
      image: `${siteOf(f)}/images/votd-${i % 60}.svg`,
    };
  });
}

/**
 * The large mode calls this directly with whichever feed was asked for, so it may rely only on the
 * feed's address and title, not on the verse sample having been assigned to it.
 */
function votdFeed(f, count) {
  const items = votdEntries(f, count)
    .map(
      (e) => `    <item>
      <title>${esc(e.title)}</title>
      <link>${e.link}</link>
      <guid isPermaLink="true">${e.link}</guid>
      <description>${esc(`“${e.text}” — ${e.title}`)}</description>
      <pubDate>${rfc822(e.when)}</pubDate>
      <media:content url="${e.image}" medium="image" type="image/svg+xml" width="400" height="300"/>
      <media:thumbnail url="${e.image}" width="400" height="300"/>
      <media:credit role="photographer">${esc(f.title)}</media:credit>
    </item>`,
    )
    .join('\n');
  // An XML declaration is valid only at the very start of a document, so nothing may come between
  // the backtick and it. The media and atom prefixes used in the body must be declared on the root
  // element.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${esc(f.title)}</title>
    <link>${siteOf(f)}/</link>
    <atom:link href="${esc(f.url)}" rel="self" type="application/rss+xml"/>
    <description>A verse from the Bible every morning.</description>
    <language>en-us</language>
    <lastBuildDate>${rfc822(NEWEST)}</lastBuildDate>
    <ttl>60</ttl>
    <image>
      <url>${siteOf(f)}/images/votd-0.svg</url>
      <title>${esc(f.title)}</title>
      <link>${siteOf(f)}/</link>
    </image>
${items}
  </channel>
</rss>
`;
}

function devoteesEntries(f) {
  return DEVOTEES_POSTS.map((post, i) => {
    // Posts appear daily at 03:00 UTC, three hours before NEWEST. The first is dated 14 June 2025,
    // so its path starts with /2025/06/14/.
    const when = NEWEST - i * DAY - 3 * 60 * 60 * 1000;
    const d = new Date(when);
    // UTC getters keep the path the same in any time zone, and the month needs +1 because it
    // counts from 0. The article pages are found by this path, so its trailing slash matters too.
    const path = `/${d.getUTCFullYear()}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}/${slug(post.title)}/`;
    return {
      ...post,
      when,
      id: 4200 - i * 7,
      link: `${siteOf(f)}${path}`,
      image: `${siteOf(f)}/images/devotee-${i}.svg`,
    };
  });
}

function devoteesFeed(f) {
  const items = devoteesEntries(f)
    .map((p) => {
      // Paragraph text is escaped once, for HTML. The finished markup then goes into a CDATA
      // section, which needs no second escaping for XML.
      const html =
        `<p><img class="wp-post-image" src="${p.image}" alt="" width="400" height="300" /></p>` +
        p.paragraphs.map((t) => `<p>${esc(t)}</p>`).join('\n');
      // The guid is built from the post's id and not from its link, hence isPermaLink="false". The
      // comment count is worked out from the id so that it stays the same on every fetch: 4200 * 7
      // = 29400, and 29400 % 13 = 7.
      return `	<item>
		<title>${esc(p.title)}</title>
		<link>${p.link}</link>
		<comments>${p.link}#respond</comments>
		<dc:creator>${cdata(p.author)}</dc:creator>
		<pubDate>${rfc822(p.when)}</pubDate>
${p.categories.map((c) => `		<category>${cdata(c)}</category>`).join('\n')}
		<guid isPermaLink="false">${siteOf(f)}/?p=${p.id}</guid>
		<description>${cdata(`${p.paragraphs[0].slice(0, 140)} [&#8230;]`)}</description>
		<content:encoded>${cdata(html)}</content:encoded>
		<media:content url="${p.image}" medium="image" type="image/svg+xml">
			<media:title type="html">${esc(p.title)}</media:title>
		</media:content>
		<wfw:commentRss>${p.link}feed/</wfw:commentRss>
		<slash:comments>${(p.id * 7) % 13}</slash:comments>
	</item>`;
    })
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"
	xmlns:content="http://purl.org/rss/1.0/modules/content/"
	xmlns:wfw="http://wellformedweb.org/CommentAPI/"
	xmlns:dc="http://purl.org/dc/elements/1.1/"
	xmlns:atom="http://www.w3.org/2005/Atom"
	xmlns:sy="http://purl.org/rss/1.0/modules/syndication/"
	xmlns:slash="http://purl.org/rss/1.0/modules/slash/"
	xmlns:media="http://search.yahoo.com/mrss/"
	>

<channel>
	<title>${esc(f.title)}</title>
	<atom:link href="${esc(f.url)}" rel="self" type="application/rss+xml" />
	<link>${siteOf(f)}</link>
	<description>For anyone who wants to commit to daily reading</description>
	<lastBuildDate>${rfc822(NEWEST)}</lastBuildDate>
	<language>en-US</language>
	<sy:updatePeriod>hourly</sy:updatePeriod>
	<sy:updateFrequency>1</sy:updateFrequency>
	<generator>https://wordpress.org/?v=6.5.4</generator>
${items}
</channel>
</rss>
`;
}

function unlockingEntries(f) {
  return UNLOCKING_ARTICLES.map((a, i) => {
    // Articles are two days apart at 01:00 UTC: the first on 14 June 2025, the second on 12 June.
    const when = NEWEST - i * 2 * DAY - 5 * 60 * 60 * 1000;
    return {
      ...a,
      when,
      link: `${siteOf(f)}/articles/${slug(a.title)}/`,
      image: `${siteOf(f)}/images/article-${i}.svg`,
    };
  });
}

function unlockingFeed(f) {
  // Atom content of type "html" is markup carried as text, so it is escaped twice: the inner call
  // protects each paragraph within the HTML, the outer one protects the tags within the XML. An
  // ampersand in a paragraph therefore arrives as `&amp;amp;`. Each entry's update time is two
  // hours after publication, which for the newest is 03:00, still before the feed's own 06:00.
  const entries = unlockingEntries(f)
    .map(
      (a) => `  <entry>
    <title type="text">${esc(a.title)}</title>
    <link rel="alternate" type="text/html" href="${a.link}"/>
    <link rel="enclosure" type="image/svg+xml" href="${a.image}" length="2048"/>
    <id>tag:${f.host},2025:${slug(a.title)}</id>
    <published>${iso(a.when)}</published>
    <updated>${iso(a.when + 2 * 60 * 60 * 1000)}</updated>
    <author><name>${esc(a.author)}</name><uri>${siteOf(f)}/authors/${slug(a.author)}/</uri></author>
    <category term="Bible Study" label="Bible Study"/>
    <summary type="text">${esc(a.summary)}</summary>
    <content type="html">${esc(a.paragraphs.map((t) => `<p>${esc(t)}</p>`).join(''))}</content>
  </entry>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom" xml:lang="en">
  <title type="text">${esc(f.title)}</title>
  <subtitle type="text">${esc(f.description)}</subtitle>
  <id>tag:${f.host},2025:feed</id>
  <link rel="self" type="application/atom+xml" href="${esc(f.url)}"/>
  <link rel="alternate" type="text/html" href="${siteOf(f)}/"/>
  <updated>${iso(NEWEST)}</updated>
  <rights>© 2025 ${esc(f.title)}</rights>
  <generator uri="${siteOf(f)}/" version="2.4">Demo CMS</generator>
  <icon>${siteOf(f)}/images/article-0.svg</icon>
${entries}
</feed>
`;
}

function podcastEntries(f) {
  const newestNumber = 48;
  return PODCAST_EPISODES.map(([title, summary, seconds], i) => {
    // Numbers follow position, from 48 down to 37 for the twelve episodes. A bonus episode uses up
    // a number as well, although its title does not show it. Inserting an episode shifts the
    // numbers, links and picture names of all those after it.
    const number = newestNumber - i;
    const when = NEWEST - i * 7 * DAY + 4 * 60 * 60 * 1000;
    // The title's prefix is the only mark of a bonus episode, and the comparison is
    // case-sensitive.
    const bonus = title.startsWith('Bonus');
    return {
      title: bonus ? title : `Episode ${number}: ${title}`,
      summary,
      seconds,
      number,
      bonus,
      when,
      link: `${siteOf(f)}/episodes/${number}`,
      audio: `${siteOf(f)}/audio/bible-study-${number}.mp3`,
      image: `${siteOf(f)}/images/episode-${number}.svg`,
    };
  });
}

/**
 * Formats whole seconds as h:mm:ss with unpadded hours: 2712 gives 0 hours, 45 minutes and 12
 * seconds, so "0:45:12".
 */
const duration = (s) =>
  `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

function podcastFeed(f) {
  // The enclosure's length is worked out from the running time, not measured from an audio file:
  // 2712 seconds gives 43392000.
  const items = podcastEntries(f)
    .map(
      (e) => `    <item>
      <title>${esc(e.title)}</title>
      <link>${e.link}</link>
      <guid isPermaLink="false">bible-study-podcast-${e.number}</guid>
      <pubDate>${rfc822(e.when)}</pubDate>
      <description>${esc(e.summary)}</description>
      <enclosure url="${e.audio}" length="${e.seconds * 16000}" type="audio/mpeg"/>
      <itunes:title>${esc(e.title)}</itunes:title>
      <itunes:episodeType>${e.bonus ? 'bonus' : 'full'}</itunes:episodeType>
      <itunes:episode>${e.number}</itunes:episode>
      <itunes:season>3</itunes:season>
      <itunes:duration>${duration(e.seconds)}</itunes:duration>
      <itunes:explicit>false</itunes:explicit>
      <itunes:summary>${esc(e.summary)}</itunes:summary>
      <itunes:image href="${e.image}"/>
    </item>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>${esc(f.title)}</title>
    <link>${siteOf(f)}/</link>
    <language>en-us</language>
    <copyright>© 2025 ${esc(f.title)}</copyright>
    <description>${esc(f.description)}</description>
    <itunes:author>${esc(f.title)}</itunes:author>
    <itunes:owner><itunes:name>${esc(f.title)}</itunes:name><itunes:email>podcast@${f.host}</itunes:email></itunes:owner>
    <itunes:image href="${siteOf(f)}/images/podcast-cover.svg"/>
    <itunes:category text="Religion &amp; Spirituality"><itunes:category text="Christianity"/></itunes:category>
    <itunes:explicit>false</itunes:explicit>
    <itunes:type>episodic</itunes:type>
${items}
  </channel>
</rss>
`;
}

// ---- Article pages ----

function page(title, lines) {
  // Only the title is escaped here. The lines are inserted as finished HTML, so callers must
  // escape any text they put into them.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { margin: 0; font: 17px/1.6 Georgia, 'Times New Roman', serif; color: #1f2a30; background: #fbf8f2; }
  header { padding: 14px 20px; font: 600 14px/1.4 Helvetica, Arial, sans-serif; letter-spacing: .04em;
           text-transform: uppercase; color: #14b191; background: #02293f; }
  main { max-width: 640px; margin: 0 auto; padding: 8px 20px 40px; }
  h1 { font: 700 26px/1.25 Helvetica, Arial, sans-serif; margin: 18px 0 6px; color: #02293f; }
  .meta { font: 14px/1.4 Helvetica, Arial, sans-serif; color: #6b7479; margin-bottom: 18px; }
  img { width: 100%; height: auto; border-radius: 8px; display: block; margin: 12px 0 18px; }
  blockquote { margin: 18px 0; padding: 4px 18px; border-left: 4px solid #f78477; font-size: 20px; }
  a { color: #0d7a66; }
</style></head>
<body>${lines.join('\n')}</body></html>`;
}

/**
 * Locale and time zone are fixed so that a page reads the same on any machine. In local time, an
 * article dated 01:00 UTC would show the previous day anywhere west of Greenwich.
 */
const readable = (ms) =>
  new Date(ms).toLocaleDateString('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  });

/** Image address of an entry on the demo's own origin. */
const localImage = (f, image) => `/_demo/${f.host}/images/${image.split('/').pop()}`;

/** The sample documents, by position of the configured feed: the feed and its article pages. */
const SAMPLES = [
  {
    type: 'application/rss+xml; charset=UTF-8',
    build: votdFeed,
    // Returns pairs of absolute link and finished HTML. It uses the default count, so the links
    // are the ones without a number suffix, as in the normal feed.
    pages: (f) =>
      votdEntries(f).map((e) => [
        e.link,
        page(e.title, [
          `<header>${esc(f.title)}</header><main>`,
          `<h1>${esc(e.title)}</h1><div class="meta">${readable(e.when)}</div>`,
          `<img src="${localImage(f, e.image)}" alt="">`,
          `<blockquote>${esc(e.text)}</blockquote>`,
          '<p>Read the verse slowly twice. Which word stands out to you today?</p></main>',
        ]),
      ]),
  },
  {
    type: 'application/rss+xml; charset=UTF-8',
    build: devoteesFeed,
    pages: (f) =>
      devoteesEntries(f).map((p) => [
        p.link,
        page(p.title, [
          `<header>${esc(f.title)}</header><main>`,
          `<h1>${esc(p.title)}</h1><div class="meta">${readable(p.when)} · ${esc(p.author)}</div>`,
          `<img src="${localImage(f, p.image)}" alt="">`,
          ...p.paragraphs.map((t) => `<p>${esc(t)}</p>`),
          '</main>',
        ]),
      ]),
  },
  {
    type: 'application/atom+xml; charset=utf-8',
    build: unlockingFeed,
    pages: (f) =>
      unlockingEntries(f).map((a) => [
        a.link,
        page(a.title, [
          `<header>${esc(f.title)}</header><main>`,
          `<h1>${esc(a.title)}</h1><div class="meta">${readable(a.when)} · ${esc(a.author)}</div>`,
          `<img src="${localImage(f, a.image)}" alt="">`,
          `<p><em>${esc(a.summary)}</em></p>`,
          ...a.paragraphs.map((t) => `<p>${esc(t)}</p>`),
          '</main>',
        ]),
      ]),
  },
  {
    type: 'application/rss+xml; charset=utf-8',
    build: podcastFeed,
    pages: (f) =>
      podcastEntries(f).map((e) => [
        e.link,
        page(e.title, [
          `<header>${esc(f.title)}</header><main>`,
          `<h1>${esc(e.title)}</h1><div class="meta">${readable(e.when)} · ${duration(e.seconds)}</div>`,
          `<img src="${localImage(f, e.image)}" alt="">`,
          `<p>${esc(e.summary)}</p>`,
          `<p><a href="${e.audio}">Download mp3</a></p></main>`,
        ]),
      ]),
  },
];

// ---- Switches ----

const ATOM_SAMPLE = SAMPLES.find((sample) => sample.type.startsWith('application/atom+xml'));

/**
 * host → the configured feed with its sample; more feeds than samples take them round again. A
 * feed whose path ends in ".atom" gets the Atom sample.
 */
const FEEDS = Object.fromEntries(
  build.feeds.map((f, i) => {
    // The path comes without its query, so the ending test sees only the file name. Feeds with an
    // .atom path still use up a position: with four samples, the fifth feed (index 4) takes sample
    // 0 again whatever came before it.
    const sample = /\.atom$/i.test(f.path) ? ATOM_SAMPLE : SAMPLES[i % SAMPLES.length];
    // `build` is bound to this feed, so request handlers need to pass at most a count, and only
    // the verse sample reads it. Hosts are the keys, so if two feeds share a host the later one
    // replaces the earlier.
    return [f.host, { ...f, type: sample.type, build: (count) => sample.build(f, count), sample }];
  }),
);

/** Article pages by host and path, built once. */
function articlePages() {
  const pages = new Map();
  for (const feed of Object.values(FEEDS)) {
    for (const [link, html] of feed.sample.pages(feed)) {
      const url = new URL(link);
      // The key leaves out scheme and query, matching the host and request path the catch-all
      // route looks up.
      pages.set(`${url.host}${url.pathname}`, html);
    }
  }
  return pages;
}

const HTML_ERROR = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p></body></html>`;

function register(route) {
  /** host → { mode, ms, count } */
  const modes = new Map();
  const requests = new Map();
  // Pages are rendered once at registration, while feed documents are built anew for each request
  // that sends one.
  const pages = articlePages();

  route('__feeds', '/', (req, res, url) => {
    // A missing or empty mode means "ok", so a plain request to this address puts every feed back
    // to normal.
    const mode = url.searchParams.get('mode') || 'ok';
    const host = url.searchParams.get('host');
    // Each mode needs a case in the switch below; one listed here without a case would be served
    // as the normal feed. Both checks come before any change, so a rejected request leaves the
    // current modes alone.
    const known = ['ok', 'fail', 'broken', 'html', 'slow', 'large', 'loop', 'to-file', 'to-script'];
    if (!known.includes(mode)) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Unknown mode ${mode}`);
      return;
    }
    if (host && !FEEDS[host]) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Unknown feed host ${host}`);
      return;
    }
    // The fallback is applied to the text before conversion, so "0" counts as given: ms=0 stays 0
    // and does not become 3000.
    const setting = {
      mode,
      ms: Number(url.searchParams.get('ms') || 3000),
      count: Number(url.searchParams.get('count') || 2000),
    };
    for (const h of host ? [host] : Object.keys(FEEDS)) modes.set(h, setting);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ mode, hosts: host ? [host] : Object.keys(FEEDS) }));
  });

  route('__feeds', '/requests', (req, res, url) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // A host that was never fetched, is unknown or is left out counts as 0.
    res.end(JSON.stringify({ count: requests.get(url.searchParams.get('host')) || 0 }));
  });

  for (const [host, feed] of Object.entries(FEEDS)) {
    route(host, feed.path, (req, res) => {
      // Counted before the mode is applied, so dropped, broken and redirected fetches are
      // included. Switching modes does not reset the count.
      requests.set(host, (requests.get(host) || 0) + 1);
      const setting = modes.get(host) || { mode: 'ok' };
      const send = (status, type, body) => {
        // The length must be in bytes: a curly quote is one character but three bytes in UTF-8,
        // and a length that is too small would cut the document short.
        res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
        res.end(body);
      };
      switch (setting.mode) {
        case 'fail':
          // Closing the socket before any header is written leaves the client without even a
          // status, unlike the html mode, which is a complete reply.
          req.socket.destroy();
          return;
        case 'broken': {
          const doc = feed.build();
          // The length header describes the half that is sent, so the HTTP reply itself is
          // complete and only the XML lacks its end.
          send(200, feed.type, doc.slice(0, Math.floor(doc.length / 2)));
          return;
        }
        case 'html':
          send(500, 'text/html; charset=utf-8', HTML_ERROR);
          return;
        case 'slow': {
          const timer = setTimeout(() => send(200, feed.type, feed.build()), setting.ms);
          // If the client leaves before the delay is over, the timer is cancelled and nothing is
          // written to a closed response. After a normal reply the timer has already fired, and
          // clearing it does nothing.
          res.on('close', () => clearTimeout(timer));
          return;
        }
        case 'large':
          // This is an RSS document even for a feed that normally serves Atom, so the type is
          // written out here and not taken from the feed.
          send(200, 'application/rss+xml; charset=UTF-8', votdFeed(feed, setting.count));
          return;
        // Redirects no client can follow: back to the feed itself, or out of the web.
        case 'loop':
          res.writeHead(302, { Location: req.demoUrl.pathname, 'Content-Length': 0 }).end();
          return;
        case 'to-file':
          res.writeHead(302, { Location: 'file:///etc/passwd', 'Content-Length': 0 }).end();
          return;
        case 'to-script':
          res.writeHead(302, { Location: 'javascript:alert(1)', 'Content-Length': 0 }).end();
          return;
        default:
          send(200, feed.type, feed.build());
      }
    });

    route(host, '/images/*', (req, res) => {
      // Only the name after the prefix is passed on: /images/votd-3.svg asks for "votd-3.svg".
      const svg = imageFor(req.demoPath.slice('/images/'.length));
      if (!svg) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('No such picture');
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(svg),
      });
      res.end(svg);
    });

    // This pattern also covers the feed and picture paths, and it is registered after both of
    // them.
    route(host, '/*', (req, res) => {
      const html = pages.get(`${host}${req.demoPath}`);
      res.writeHead(html ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(html || page('Not found', ['<main><h1>Page not found</h1></main>']));
    });
  }
}

module.exports = { register, FEEDS, votdFeed, devoteesFeed, unlockingFeed, podcastFeed };
