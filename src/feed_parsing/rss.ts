import { NO_ITEMS, lenientInt, append } from './convert';
import { parseFeedDate } from './dates';
import { EntryMapping } from './entryMapping';
import { readDublinCoreFields, readPodcastFields, readSyndicationFields } from './extensions';
import { readMediaFields } from './media';
import type {
  CategoryTag,
  ChannelCloud,
  ChannelImage,
  EncodedContent,
  MappedItems,
  RssChannel,
  RssEntry,
} from './models';
import {
  childText,
  descendantsNamed,
  firstChild,
  xmlTreeBuilder,
  type EarlyEntries,
  type EntryPlace,
  XML_LIMITS,
  type ReportingReader,
  type XmlLimits,
  type XmlElement,
} from './xml';

/** A structural failure of a document: not the kind of feed asked for. */
export class FeedArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * Image addresses in HTML, as `/<img\s.*?src=(?:'|")([^'">]+)(?:'|")/gi` finds
 * them, in one pass: the expression retries its lazy run from every `<img `,
 * which is quadratic on a line of openings without `src`. Here the next usable
 * `src=` and the next line end are each found once and kept while they are
 * still ahead of the opening being matched.
 */
export function imagesIn(html: string): readonly string[] {
  let images: string[] | undefined;
  const n = html.length;
  let from = 0;
  // The first usable `src=` at or after the last position asked for (n: none), and its value end.
  let src = -1;
  let srcEnd = 0;
  // The first line terminator at or after the last position asked for (n: none).
  let lineEnd = -1;
  // Only `<i` and `<I` can open one: the next of each (-1: none) is kept while still ahead, so
  // the other tags of the text cost nothing.
  let lower = -2;
  let upper = -2;
  for (;;) {
    if (lower !== -1 && lower < from) lower = html.indexOf('<i', from);
    if (upper !== -1 && upper < from) upper = html.indexOf('<I', from);
    const lt = lower < 0 ? upper : upper < 0 ? lower : Math.min(lower, upper);
    if (lt < 0 || lt + 5 >= n) break;
    from = lt + 1;
    if ((html.charCodeAt(lt + 2) | 32) !== 109 /* m */) continue;
    if ((html.charCodeAt(lt + 3) | 32) !== 103 /* g */) continue;
    if (!isRegExpSpace(html.charCodeAt(lt + 4))) continue;
    const at = lt + 5;
    if (src < at) {
      src = n;
      SRC_OPEN.lastIndex = at;
      for (let m = SRC_OPEN.exec(html); m !== null; m = SRC_OPEN.exec(html)) {
        const end = srcValueEnd(html, m.index);
        if (end > 0) {
          src = m.index;
          srcEnd = end;
          break;
        }
        SRC_OPEN.lastIndex = m.index + 1;
      }
    }
    if (lineEnd < at) {
      LINE_END.lastIndex = at;
      lineEnd = LINE_END.exec(html)?.index ?? n;
    }
    // The lazy `.*?` reaches `src=` only if no line ends before it.
    if (src < lineEnd) {
      images = append(images, html.slice(src + 5, srcEnd));
      from = srcEnd + 1;
    }
  }
  return images ?? NO_ITEMS;
}

const SRC_OPEN = /src=["']/gi;
const LINE_END = /[\n\r\u2028\u2029]/g;

/** Where the quoted value of a `src=` written at `k` ends (its closing quote); 0 if none. */
function srcValueEnd(html: string, k: number): number {
  if ((html.charCodeAt(k) | 32) !== 115 /* s */) return 0;
  if ((html.charCodeAt(k + 1) | 32) !== 114 /* r */) return 0;
  if ((html.charCodeAt(k + 2) | 32) !== 99 /* c */) return 0;
  if (html.charCodeAt(k + 3) !== 61 /* = */) return 0;
  const open = html.charCodeAt(k + 4);
  if (open !== 34 && open !== 39) return 0;
  let j = k + 5;
  for (; j < html.length; j++) {
    const c = html.charCodeAt(j);
    if (c === 34 || c === 39 || c === 62) break;
  }
  // One character at least, then either quote.
  if (j === k + 5 || j === html.length) return 0;
  const close = html.charCodeAt(j);
  return close === 34 || close === 39 ? j : 0;
}

/** What `\s` matches in an expression. */
function isRegExpSpace(c: number): boolean {
  if (c === 32 || (c >= 9 && c <= 13)) return true;
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function readEncoded(el: XmlElement): EncodedContent {
  const value = el.text;
  return { value, images: imagesIn(value) };
}

function readCategoryTag(el: XmlElement): CategoryTag {
  return { domain: el.attributes.domain, value: el.text };
}

function readImage(el: XmlElement): ChannelImage {
  return { title: childText(el, 'title'), url: childText(el, 'url'), link: childText(el, 'link') };
}

function readEntry(el: XmlElement): RssEntry {
  let title: XmlElement | undefined;
  let description: XmlElement | undefined;
  let link: XmlElement | undefined;
  let guid: XmlElement | undefined;
  let pubDate: XmlElement | undefined;
  let author: XmlElement | undefined;
  let comments: XmlElement | undefined;
  let source: XmlElement | undefined;
  let content: XmlElement | undefined;
  let enclosure: XmlElement | undefined;
  let categories: CategoryTag[] | undefined;
  for (const c of el.children) {
    switch (c.name) {
      case 'title':
        title ??= c;
        break;
      case 'description':
        description ??= c;
        break;
      case 'link':
        link ??= c;
        break;
      case 'category':
        categories = append(categories, readCategoryTag(c));
        break;
      case 'guid':
        guid ??= c;
        break;
      case 'pubDate':
        pubDate ??= c;
        break;
      case 'author':
        author ??= c;
        break;
      case 'comments':
        comments ??= c;
        break;
      case 'source':
        source ??= c;
        break;
      case 'content:encoded':
        content ??= c;
        break;
      case 'enclosure':
        enclosure ??= c;
        break;
    }
  }
  return {
    title: title?.text,
    description: description?.text,
    link: link?.text,
    categories: categories ?? NO_ITEMS,
    guid: guid?.text,
    pubDate: parseFeedDate(pubDate?.text),
    author: author?.text,
    comments: comments?.text,
    source: source && { url: source.attributes.url, value: source.text },
    content: content && readEncoded(content),
    media: readMediaFields(el),
    enclosure: enclosure && {
      url: enclosure.attributes.url,
      type: enclosure.attributes.type,
      length: lenientInt(enclosure.attributes.length, 0),
    },
    dublinCore: readDublinCoreFields(el),
    podcast: readPodcastFields(el),
  };
}

function rssEntryPlace(rootName: string): EntryPlace | undefined {
  if (rootName === 'rss') return 'channel';
  // Items beside the channel count only once there is a channel.
  return rootName === 'rdf:RDF' ? 'rootAfterChannel' : undefined;
}

/**
 * Reads an RSS 2.0 (`rss` root) or RSS 1.0 (`rdf:RDF` root) document.
 * @throws the XML parser's error when the text is not well-formed XML;
 *   FeedArgumentError "not a rss feed" or "channel not found".
 */
export function parseRssChannel(text: string): RssChannel {
  return rssChannelReader().write(text).close();
}

/**
 * `parseRssChannel` of a document given in pieces. With `mapItem`, each item is mapped as soon
 * as it is read and the channel holds the mappings: what mapping the items of the whole reading
 * would give, the mapping's first error included, while only the mappings stay alive.
 */
export function rssChannelReader(limits?: XmlLimits): ReportingReader<RssChannel>;
export function rssChannelReader<I>(
  limits: XmlLimits,
  mapItem: (entry: RssEntry) => I,
): ReportingReader<MappedItems<RssChannel, I>>;
export function rssChannelReader<I>(
  limits: XmlLimits = XML_LIMITS,
  mapItem?: (entry: RssEntry) => I,
): ReportingReader<MappedItems<RssChannel, unknown>> {
  const mapping = mapItem && new EntryMapping(mapItem);
  const early: EarlyEntries<unknown> = {
    name: 'item',
    place: rssEntryPlace,
    read: mapping ? (el) => mapping.early(readEntry(el)) : readEntry,
    elements: [],
    models: [],
  };
  const tree = xmlTreeBuilder(early, limits);
  const reader: ReportingReader<MappedItems<RssChannel, unknown>> = {
    report: tree.report,
    write(piece) {
      tree.write(piece);
      return reader;
    },
    close: () => {
      const channel = readChannel(tree.close(), early, mapping?.late);
      if (mapping) channel.items = mapping.finish(channel.items);
      return channel;
    },
  };
  return reader;
}

/** The channel; items read here, not early, go through `late` when given. */
function readChannel(
  root: XmlElement,
  early: EarlyEntries<unknown>,
  late?: (entry: RssEntry) => unknown,
): MappedItems<RssChannel, unknown> {
  const rss1 = root.name === 'rdf:RDF';
  if (root.name !== 'rss' && !rss1) throw new FeedArgumentError('not a rss feed');
  const channel = firstChild(root, 'channel');
  if (channel === undefined) throw new FeedArgumentError('channel not found');
  // RSS 1.0 puts items and the image beside the channel.
  const { items, image } = readItems(rss1 ? root : channel, early, late);
  const { first, categories } = gatherChannelChildren(channel);
  const text = (name: string): string | undefined => first[name]?.text;
  const cloud = first.cloud;
  const skipDays = first.skipDays;
  const skipHours = first.skipHours;
  return {
    title: text('title'),
    author: text('author'),
    description: text('description'),
    link: text('link'),
    items: items ?? NO_ITEMS,
    image: image && readImage(image),
    cloud: cloud && readCloud(cloud),
    categories: categories ?? NO_ITEMS,
    skipDays:
      skipDays === undefined ? NO_ITEMS : descendantsNamed(skipDays, 'day').map((d) => d.text),
    skipHours:
      skipHours === undefined
        ? NO_ITEMS
        : descendantsNamed(skipHours, 'hour').map((h) => lenientInt(h.text) ?? 0),
    lastBuildDate: text('lastBuildDate'),
    language: text('language'),
    generator: text('generator'),
    copyright: text('copyright'),
    docs: text('docs'),
    managingEditor: text('managingEditor'),
    rating: text('rating'),
    webMaster: text('webMaster'),
    ttl: lenientInt(text('ttl'), 0),
    dublinCore: readDublinCoreFields(channel),
    podcast: readPodcastFields(channel),
    syndication: readSyndicationFields(channel),
  };
}

/** The items among the children of `parent`, those read early taken as read; the first image. */
function readItems(
  parent: XmlElement,
  early: EarlyEntries<unknown>,
  late: ((entry: RssEntry) => unknown) | undefined,
): { items: unknown[] | undefined; image: XmlElement | undefined } {
  let items: unknown[] | undefined;
  let image: XmlElement | undefined;
  let next = 0;
  for (const c of parent.children) {
    if (c.name === 'item') {
      let entry: unknown;
      if (early.elements[next] === c) entry = early.models[next++];
      else entry = late ? late(readEntry(c)) : readEntry(c);
      (items ??= []).push(entry);
    } else if (c.name === 'image') image ??= c;
  }
  return { items, image };
}

/** The first child of each name, and every category, of the channel. */
function gatherChannelChildren(channel: XmlElement): {
  first: Record<string, XmlElement | undefined>;
  categories: CategoryTag[] | undefined;
} {
  const first: Record<string, XmlElement | undefined> = Object.create(null);
  let categories: CategoryTag[] | undefined;
  for (const c of channel.children) {
    if (c.name === 'category') categories = append(categories, readCategoryTag(c));
    else first[c.name] ??= c;
  }
  return { first, categories };
}

function readCloud(cloud: XmlElement): ChannelCloud {
  const a = cloud.attributes;
  return {
    domain: a.domain,
    port: a.port,
    path: a.path,
    registerProcedure: a.registerProcedure,
    protocol: a.protocol,
  };
}
