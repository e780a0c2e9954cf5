/*
 * Turns Atom text into plain feed and entry objects. The text goes piece by piece into an XML tree
 * builder, which is handed a callback for reading entries under a `feed` root before the document
 * is complete. Closing the reader finishes the tree, then walks the root's children once and takes
 * over entries already read instead of reading them again. With a mapping function, early and late
 * entries go through the same EntryMapping, whose `finish` runs last, on the collected items.
 */
import { NO_ITEMS, strictInt, append } from './convert';
import { parseFeedDate } from './dates';
import { EntryMapping } from './entryMapping';
import { readMediaFields } from './media';
import type {
  AtomCategoryInfo,
  AtomDocument,
  AtomEntry,
  AtomLinkInfo,
  AtomPersonInfo,
  MappedItems,
} from './models';
import { FeedArgumentError } from './rss';
import {
  childText,
  xmlTreeBuilder,
  type EarlyEntries,
  XML_LIMITS,
  type ReportingReader,
  type XmlLimits,
  type XmlElement,
} from './xml';

/** @throws FeedFormatError when `length` is present but not a decimal integer. */
function readLink(el: XmlElement): AtomLinkInfo {
  const a = el.attributes;
  return {
    href: a.href,
    rel: a.rel,
    type: a.type,
    title: a.title,
    hreflang: a.hreflang,
    length: a.length === undefined ? 0 : strictInt(a.length),
  };
}

function readPerson(el: XmlElement): AtomPersonInfo {
  return { name: childText(el, 'name'), uri: childText(el, 'uri'), email: childText(el, 'email') };
}

function readCategory(el: XmlElement): AtomCategoryInfo {
  return { term: el.attributes.term, scheme: el.attributes.scheme, label: el.attributes.label };
}

/**
 * Sorts the children in one pass and takes the text afterwards. Where a name stands for a single
 * value the first element wins; authors, links, categories and contributors are collected in
 * document order. Other child names are passed over in this loop, while `readMediaFields` gets the
 * whole element for itself.
 */
function readEntry(el: XmlElement): AtomEntry {
  let id: XmlElement | undefined;
  let title: XmlElement | undefined;
  let updated: XmlElement | undefined;
  let source: XmlElement | undefined;
  let published: XmlElement | undefined;
  let content: XmlElement | undefined;
  let summary: XmlElement | undefined;
  let rights: XmlElement | undefined;
  let authors: AtomPersonInfo[] | undefined;
  let links: AtomLinkInfo[] | undefined;
  let categories: AtomCategoryInfo[] | undefined;
  let contributors: AtomPersonInfo[] | undefined;
  for (const c of el.children) {
    switch (c.name) {
      case 'id':
        // `??=` tests the element, not its text: an empty first `id` still wins over a filled
        // second one.
        id ??= c;
        break;
      case 'title':
        title ??= c;
        break;
      case 'updated':
        updated ??= c;
        break;
      case 'author':
        // The result must be assigned back, because `append` returns a new array for the first and
        // the second value.
        authors = append(authors, readPerson(c));
        break;
      case 'link':
        // An invalid `length` on one link throws out of this loop, so no partial entry is
        // returned.
        links = append(links, readLink(c));
        break;
      case 'category':
        categories = append(categories, readCategory(c));
        break;
      case 'contributor':
        contributors = append(contributors, readPerson(c));
        break;
      case 'source':
        source ??= c;
        break;
      case 'published':
        published ??= c;
        break;
      case 'content':
        content ??= c;
        break;
      case 'summary':
        summary ??= c;
        break;
      case 'rights':
        rights ??= c;
        break;
    }
  }
  // Missing lists become the shared frozen `NO_ITEMS`, so callers get a list in any case but must
  // not modify it. Only the entry's own `updated` goes through `parseFeedDate`; `published` and
  // the source's `updated` stay text.
  return {
    id: id?.text,
    title: title?.text,
    updated: parseFeedDate(updated?.text),
    authors: authors ?? NO_ITEMS,
    links: links ?? NO_ITEMS,
    categories: categories ?? NO_ITEMS,
    contributors: contributors ?? NO_ITEMS,
    source: source && {
      id: childText(source, 'id'),
      title: childText(source, 'title'),
      updated: childText(source, 'updated'),
    },
    published: published?.text,
    content: content?.text,
    summary: summary?.text,
    rights: rights?.text,
    media: readMediaFields(el),
  };
}

/**
 * Reads an Atom document (root `feed`, without prefix).
 * @throws the XML parser's error when the text is not well-formed XML;
 *   FeedArgumentError "feed not found"; FeedFormatError for a link `length`
 *   that is not a decimal integer.
 */
export function parseAtomDocument(text: string): AtomDocument {
  return atomDocumentReader().write(text).close();
}

/**
 * `parseAtomDocument` of a document given in pieces. With `mapItem`, each entry is mapped as
 * soon as it is read, as `rssChannelReader` does.
 */
export function atomDocumentReader(limits?: XmlLimits): ReportingReader<AtomDocument>;
/**
 * `limits` has to be given here, since `mapItem` is the second parameter.
 */
export function atomDocumentReader<I>(
  limits: XmlLimits,
  mapItem: (entry: AtomEntry) => I,
): ReportingReader<MappedItems<AtomDocument, I>>;
export function atomDocumentReader<I>(
  limits: XmlLimits = XML_LIMITS,
  mapItem?: (entry: AtomEntry) => I,
): ReportingReader<MappedItems<AtomDocument, unknown>> {
  // Without `mapItem` this is undefined, and entries stay plain `AtomEntry` objects on the early
  // and the late path alike.
  const mapping = mapItem && new EntryMapping(mapItem);
  // Shared by the tree builder and `readFeed`. The lists start empty, and `elements[i]` and
  // `models[i]` must belong to the same entry, because `readFeed` finds a model by the position of
  // its element.
  const early: EarlyEntries<unknown> = {
    name: 'entry',
    place: (rootName) => (rootName === 'feed' ? 'root' : undefined),
    read: mapping ? (el) => mapping.early(readEntry(el)) : readEntry,
    elements: [],
    models: [],
  };
  const tree = xmlTreeBuilder(early, limits);
  const reader: ReportingReader<MappedItems<AtomDocument, unknown>> = {
    report: tree.report,
    write(piece) {
      tree.write(piece);
      return reader;
    },
    // The order matters: `tree.close()` runs before `readFeed` starts, and `finish` has to wait
    // until `readFeed` has sent the late entries through the mapping. `late` is passed without its
    // object, so it must not rely on `this` coming from the call.
    close: () => {
      const feed = readFeed(tree.close(), early, mapping?.late);
      // Without entries the list handed over is the frozen `NO_ITEMS`, so it cannot be filled in
      // place.
      if (mapping) feed.items = mapping.finish(feed.items);
      return feed;
    },
  };
  return reader;
}

/** The document; entries read here, not early, go through `late` when given. */
function readFeed(
  feed: XmlElement,
  early: EarlyEntries<unknown>,
  late?: (entry: AtomEntry) => unknown,
): MappedItems<AtomDocument, unknown> {
  if (feed.name !== 'feed') throw new FeedArgumentError('feed not found');
  let id: XmlElement | undefined;
  let title: XmlElement | undefined;
  let updated: XmlElement | undefined;
  let generator: XmlElement | undefined;
  let icon: XmlElement | undefined;
  let logo: XmlElement | undefined;
  let rights: XmlElement | undefined;
  let subtitle: XmlElement | undefined;
  let items: unknown[] | undefined;
  let links: AtomLinkInfo[] | undefined;
  let authors: AtomPersonInfo[] | undefined;
  let contributors: AtomPersonInfo[] | undefined;
  let categories: AtomCategoryInfo[] | undefined;
  // Position of the first early entry not yet matched. It moves only on a match, so early entries
  // must be listed in document order. Example: of entries A, B, C only A and C were read early. A
  // matches position 0, B differs from position 1 and is read here, then C matches position 1.
  let next = 0;
  for (const c of feed.children) {
    switch (c.name) {
      case 'id':
        id ??= c;
        break;
      case 'title':
        title ??= c;
        break;
      case 'updated':
        updated ??= c;
        break;
      case 'entry': {
        let entry: unknown;
        // Compared by identity, not content. Past the end of the list `elements[next]` is
        // undefined and equals no child, so the remaining entries are read here.
        if (early.elements[next] === c) entry = early.models[next++];
        else entry = late ? late(readEntry(c)) : readEntry(c);
        // A mapped value is pushed even when it is undefined, which keeps one item per `entry`
        // element up to this point.
        (items ??= []).push(entry);
        break;
      }
      case 'link':
        links = append(links, readLink(c));
        break;
      case 'author':
        authors = append(authors, readPerson(c));
        break;
      case 'contributor':
        contributors = append(contributors, readPerson(c));
        break;
      case 'category':
        categories = append(categories, readCategory(c));
        break;
      case 'generator':
        generator ??= c;
        break;
      case 'icon':
        icon ??= c;
        break;
      case 'logo':
        logo ??= c;
        break;
      case 'rights':
        rights ??= c;
        break;
      case 'subtitle':
        subtitle ??= c;
        break;
    }
  }
  return {
    id: id?.text,
    title: title?.text,
    updated: parseFeedDate(updated?.text),
    items: items ?? NO_ITEMS,
    links: links ?? NO_ITEMS,
    authors: authors ?? NO_ITEMS,
    contributors: contributors ?? NO_ITEMS,
    categories: categories ?? NO_ITEMS,
    generator: generator && {
      uri: generator.attributes.uri,
      version: generator.attributes.version,
      value: generator.text,
    },
    icon: icon?.text,
    logo: logo?.text,
    rights: rights?.text,
    subtitle: subtitle?.text,
  };
}
