import { NO_ITEMS, lenientInt } from './convert';
import { parseFeedDate } from './dates';
import { readDublinCoreFields, readPodcastFields, readSyndicationFields } from './extensions';
import { readMediaFields } from './media';
import type { CategoryTag, ChannelImage, EncodedContent, RssChannel, RssEntry } from './models';
import {
  childText,
  descendantsNamed,
  firstChild,
  parseXmlReading,
  type EarlyEntries,
  type EntryPlace,
  type XmlElement,
} from './xml';

/** A structural failure of a document: not the kind of feed asked for. */
export class FeedArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const IMG_SRC = /<img\s.*?src=(?:'|")([^'">]+)(?:'|")/gim;

function imagesIn(html: string): readonly string[] {
  let images: string[] | undefined;
  IMG_SRC.lastIndex = 0;
  for (let m = IMG_SRC.exec(html); m !== null; m = IMG_SRC.exec(html)) (images ??= []).push(m[1]);
  return images ?? NO_ITEMS;
}

function readEncoded(el: XmlElement): EncodedContent {
  return { value: el.text, images: imagesIn(el.text) };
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
        (categories ??= []).push(readCategoryTag(c));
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
  const early: EarlyEntries<RssEntry> = {
    name: 'item',
    place: rssEntryPlace,
    read: readEntry,
    elements: [],
    models: [],
  };
  const root = parseXmlReading(text, early);
  const rss1 = root.name === 'rdf:RDF';
  if (root.name !== 'rss' && !rss1) throw new FeedArgumentError('not a rss feed');
  const channel = firstChild(root, 'channel');
  if (channel === undefined) throw new FeedArgumentError('channel not found');
  // RSS 1.0 puts items and the image beside the channel.
  const entryParent = rss1 ? root : channel;

  let items: RssEntry[] | undefined;
  let image: XmlElement | undefined;
  let next = 0;
  for (const c of entryParent.children) {
    if (c.name === 'item') {
      const entry = early.elements[next] === c ? early.models[next++] : readEntry(c);
      (items ??= []).push(entry);
    } else if (c.name === 'image') image ??= c;
  }

  let title: XmlElement | undefined;
  let author: XmlElement | undefined;
  let description: XmlElement | undefined;
  let link: XmlElement | undefined;
  let cloud: XmlElement | undefined;
  let skipDays: XmlElement | undefined;
  let skipHours: XmlElement | undefined;
  let lastBuildDate: XmlElement | undefined;
  let language: XmlElement | undefined;
  let generator: XmlElement | undefined;
  let copyright: XmlElement | undefined;
  let docs: XmlElement | undefined;
  let managingEditor: XmlElement | undefined;
  let rating: XmlElement | undefined;
  let webMaster: XmlElement | undefined;
  let ttl: XmlElement | undefined;
  let categories: CategoryTag[] | undefined;
  for (const c of channel.children) {
    switch (c.name) {
      case 'title':
        title ??= c;
        break;
      case 'author':
        author ??= c;
        break;
      case 'description':
        description ??= c;
        break;
      case 'link':
        link ??= c;
        break;
      case 'cloud':
        cloud ??= c;
        break;
      case 'category':
        (categories ??= []).push(readCategoryTag(c));
        break;
      case 'skipDays':
        skipDays ??= c;
        break;
      case 'skipHours':
        skipHours ??= c;
        break;
      case 'lastBuildDate':
        lastBuildDate ??= c;
        break;
      case 'language':
        language ??= c;
        break;
      case 'generator':
        generator ??= c;
        break;
      case 'copyright':
        copyright ??= c;
        break;
      case 'docs':
        docs ??= c;
        break;
      case 'managingEditor':
        managingEditor ??= c;
        break;
      case 'rating':
        rating ??= c;
        break;
      case 'webMaster':
        webMaster ??= c;
        break;
      case 'ttl':
        ttl ??= c;
        break;
    }
  }

  const ca = cloud?.attributes;
  return {
    title: title?.text,
    author: author?.text,
    description: description?.text,
    link: link?.text,
    items: items ?? NO_ITEMS,
    image: image && readImage(image),
    cloud: ca && {
      domain: ca.domain,
      port: ca.port,
      path: ca.path,
      registerProcedure: ca.registerProcedure,
      protocol: ca.protocol,
    },
    categories: categories ?? NO_ITEMS,
    skipDays:
      skipDays === undefined ? NO_ITEMS : descendantsNamed(skipDays, 'day').map((d) => d.text),
    skipHours:
      skipHours === undefined
        ? NO_ITEMS
        : descendantsNamed(skipHours, 'hour').map((h) => lenientInt(h.text) ?? 0),
    lastBuildDate: lastBuildDate?.text,
    language: language?.text,
    generator: generator?.text,
    copyright: copyright?.text,
    docs: docs?.text,
    managingEditor: managingEditor?.text,
    rating: rating?.text,
    webMaster: webMaster?.text,
    ttl: lenientInt(ttl?.text, 0),
    dublinCore: readDublinCoreFields(channel),
    podcast: readPodcastFields(channel),
    syndication: readSyndicationFields(channel),
  };
}
