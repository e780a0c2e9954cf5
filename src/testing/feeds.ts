/** Small feed documents for the feed tests. */
import type { FeedActivityConfig } from '../app/config/model';

export const FEED_URL = 'https://feeds.fixture.example/morning.xml';

/**
 * The overrides are spread last and replace whole fields: a given list takes the place of the
 * default one instead of being added to it.
 */
export function feedConfig(overrides: Partial<FeedActivityConfig> = {}): FeedActivityConfig {
  return {
    kind: 'feed',
    route: '/rss_1000000004_00000000dd',
    icon: { codePoint: 0xf09e, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    title: 'Morning Notes',
    description: 'Morning Notes, every day',
    keywords: [],
    navigationType: 'backButton',
    actions: [],
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    permissions: [],
    feedUrl: FEED_URL,
    layout: 'list',
    linkMode: 'openInInternalBrowser',
    listItemFields: ['date'],
    ...overrides,
  };
}

/**
 * Declared on the root element so that items may use media: and itunes: elements; without it those
 * prefixes would be unbound and the XML not namespace-well-formed.
 */
const RSS_NS =
  'xmlns:media="http://search.yahoo.com/mrss/" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"';

/** An RSS 2.0 document around the given `item` elements. */
export function rss(items: string): string {
  // The XML declaration has to be the very first thing in the document, so no line break may
  // precede it. Items are inserted unescaped.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" ${RSS_NS}><channel><title>Morning Notes</title>
<link>https://feeds.fixture.example/</link><description>Daily verses</description>
${items}</channel></rss>`;
}

/**
 * The number shows in the title and link, but the date is the same for every entry, so dates
 * cannot tell entries apart.
 */
export function rssItem(n: number, extra = ''): string {
  return `<item><title>Entry ${n}</title><link>https://feeds.fixture.example/e/${n}</link>
<pubDate>Sat, 13 Dec 2003 18:30:02 GMT</pubDate>${extra}</item>`;
}

/** An RSS 2.0 document of `count` numbered entries, starting at `first`. */
export function rssOf(count: number, first = 1): string {
  // For example, a count of 3 starting at 5 gives Entry 5, Entry 6 and Entry 7; a count of 0 gives
  // a channel without items.
  return rss(Array.from({ length: count }, (_, i) => rssItem(first + i)).join('\n'));
}

/** An Atom document around the given `entry` elements. */
export function atom(entries: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom"><title>Unlocking the Bible</title>
<id>urn:uuid:60a76c80-d399-11d9-b93C-0003939e0af6</id><updated>2003-12-13T18:30:02Z</updated>
${entries}</feed>`;
}

/**
 * The id and update time are fixed, so entries differ only in the body passed in.
 */
export function atomEntry(body: string): string {
  return `<entry><id>urn:entry</id><updated>2003-12-13T18:30:02Z</updated>${body}</entry>`;
}
