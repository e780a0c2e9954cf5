/*
 * Turns the prefixed extension children of one feed element into plain field objects, with one
 * exported reader per prefix. Each reader walks the direct children once, remembers the first
 * element of each name it knows, and converts the texts after the loop. A later duplicate is
 * therefore ignored, except for `itunes:category`, which builds a list. Names are compared as
 * written in the document, so another prefix bound to the same namespace does not match. The
 * readers keep no state between calls and do not depend on each other's order.
 */
import { NO_ITEMS, flag, lenientInt, append } from './convert';
import { parseFeedDate } from './dates';
import type {
  DublinCoreFields,
  ItunesEpisodeType,
  ItunesType,
  PodcastCategory,
  PodcastFields,
  SyndicationFields,
  SyndicationPeriod,
} from './models';
import { childText, type XmlElement } from './xml';

/**
 * Absent stays absent, while a text of nothing but white space becomes an empty string, not
 * undefined.
 */
function trimmed(text: string | undefined): string | undefined {
  return text?.trim();
}

/** Hours, minutes and seconds split at colons; pieces further left are ignored. */
function readDuration(text: string): number {
  // The last three pieces, read from the right without splitting the whole text.
  const c2 = text.lastIndexOf(':');
  // With no colon c2 is -1, and the guard passes that on, so minutes and hours stay 0. For
  // "1:02:03" c2 is 4, c1 is 1 and c0 is -1, which gives the pieces "03", "02" and "1".
  const c1 = c2 < 0 ? -1 : text.lastIndexOf(':', c2 - 1);
  const c0 = c1 < 0 ? -1 : text.lastIndexOf(':', c1 - 1);
  // A piece that is not a number counts as 0 without spoiling the others: "1:xx:05" gives 3605.
  const piece = (from: number, to: number): number => lenientInt(text.slice(from, to)) ?? 0;
  const seconds = piece(c2 + 1, text.length);
  const minutes = c2 < 0 ? 0 : piece(c1 + 1, c2);
  const hours = c1 < 0 ? 0 : piece(c0 + 1, c1);
  // Pieces are not held to a range: "90:00" gives 5400, and a plain "3723" gives the same as
  // "1:02:03".
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Empty pieces are kept: "a,,b" gives three entries with an empty one in the middle, and an empty
 * text gives one empty keyword, not an empty list.
 */
function readKeywords(text: string): string[] {
  // Counted first, so that the list is made at its exact size.
  let count = 1;
  for (let i = text.indexOf(','); i >= 0; i = text.indexOf(',', i + 1)) count++;
  const keywords = new Array<string>(count);
  let from = 0;
  // Runs once per comma counted above, so indexOf finds one on each pass and never returns -1
  // here. The piece after the last comma is left for the line below the loop.
  for (let k = 0; k < count - 1; k++) {
    const comma = text.indexOf(',', from);
    keywords[k] = text.slice(from, comma).trim();
    from = comma + 1;
  }
  keywords[count - 1] = text.slice(from).trim();
  return keywords;
}

/**
 * Goes one level deep: categories nested inside a subcategory are not read. A subcategory without
 * a text attribute still takes its place as an empty string, whereas the outer category is then
 * undefined.
 */
function readCategory(el: XmlElement): PodcastCategory {
  let subCategories: string[] | undefined;
  for (const c of el.children) {
    if (c.name === 'itunes:category')
      subCategories = append(subCategories, c.attributes.text?.trim() ?? '');
  }
  return { category: trimmed(el.attributes.text), subCategories: subCategories ?? NO_ITEMS };
}

/**
 * The match is exact, with no trimming or change of case, so "Serial" gives 'unknown'. The caller
 * gives undefined when the element is missing, which keeps "not stated" apart from "not
 * recognised".
 */
function readType(text: string): ItunesType {
  return text === 'episodic' || text === 'serial' ? text : 'unknown';
}

function readEpisodeType(text: string): ItunesEpisodeType {
  return text === 'full' || text === 'trailer' || text === 'bonus' ? text : 'unknown';
}

/** Whole number of a text; absent when missing, empty or not a number. */
function nonEmptyInt(text: string | undefined): number | undefined {
  return text === undefined || text.length === 0 ? undefined : lenientInt(text);
}

/** Reads the iTunes podcast children (prefix `itunes` as written). Never fails. */
export function readPodcastFields(element: XmlElement): PodcastFields {
  // These hold elements, not texts, so conversion happens once, after the loop. The first element
  // wins even if it is empty: a filled duplicate further down does not replace it.
  let author: XmlElement | undefined;
  let summary: XmlElement | undefined;
  let explicit: XmlElement | undefined;
  let title: XmlElement | undefined;
  let subtitle: XmlElement | undefined;
  let owner: XmlElement | undefined;
  let keywords: XmlElement | undefined;
  let image: XmlElement | undefined;
  let type: XmlElement | undefined;
  let newFeedUrl: XmlElement | undefined;
  let block: XmlElement | undefined;
  let complete: XmlElement | undefined;
  let episode: XmlElement | undefined;
  let season: XmlElement | undefined;
  let duration: XmlElement | undefined;
  let episodeType: XmlElement | undefined;
  let categories: PodcastCategory[] | undefined;

  for (const c of element.children) {
    // Codes 105 and 58 are "i" and ":". A name shorter than seven characters gives NaN at index 6
    // and is skipped. The filter may let strangers such as "images:x" through; the switch then
    // ignores them. A case added below must keep the `itunes:` prefix or it can't be reached.
    const name = c.name;
    // A cheap filter before the switch: every name there has its colon here.
    if (name.charCodeAt(6) !== 58 || name.charCodeAt(0) !== 105) continue;
    switch (name) {
      case 'itunes:author':
        author ??= c;
        break;
      case 'itunes:summary':
        summary ??= c;
        break;
      case 'itunes:explicit':
        explicit ??= c;
        break;
      case 'itunes:title':
        title ??= c;
        break;
      case 'itunes:subtitle':
        subtitle ??= c;
        break;
      case 'itunes:owner':
        owner ??= c;
        break;
      case 'itunes:keywords':
        keywords ??= c;
        break;
      case 'itunes:image':
        image ??= c;
        break;
      // The one repeatable element here: categories gather in document order. The list starts
      // undefined, so the result of append has to be assigned back.
      case 'itunes:category':
        categories = append(categories, readCategory(c));
        break;
      case 'itunes:type':
        type ??= c;
        break;
      case 'itunes:new-feed-url':
        newFeedUrl ??= c;
        break;
      case 'itunes:block':
        block ??= c;
        break;
      case 'itunes:complete':
        complete ??= c;
        break;
      case 'itunes:episode':
        episode ??= c;
        break;
      case 'itunes:season':
        season ??= c;
        break;
      case 'itunes:duration':
        duration ??= c;
        break;
      case 'itunes:episodeType':
        episodeType ??= c;
        break;
    }
  }

  // An empty duration must come out as undefined, not as 0 seconds, so the text is tested before
  // readDuration, which would turn it into a number.
  const durationText = duration?.text;
  // Owner, image, type and episodeType are undefined when their element is missing. When it is
  // present they have a value even if it holds nothing useful: an image without href gives an
  // object whose href is undefined.
  return {
    author: author?.text,
    summary: summary?.text,
    explicit: flag(explicit?.text),
    title: title?.text,
    subtitle: subtitle?.text,
    owner: owner && {
      name: trimmed(childText(owner, 'itunes:name')),
      email: trimmed(childText(owner, 'itunes:email')),
    },
    keywords: keywords === undefined ? NO_ITEMS : readKeywords(keywords.text),
    image: image && { href: trimmed(image.attributes.href) },
    categories: categories ?? NO_ITEMS,
    type: type && readType(type.text),
    newFeedUrl: newFeedUrl?.text,
    block: flag(block?.text),
    complete: flag(complete?.text),
    episode: nonEmptyInt(episode?.text),
    season: nonEmptyInt(season?.text),
    duration:
      durationText === undefined || durationText.length === 0
        ? undefined
        : readDuration(durationText),
    episodeType: episodeType && readEpisodeType(episodeType.text),
  };
}

/** Reads the Dublin Core children (prefix `dc` as written). Never fails. */
export function readDublinCoreFields(element: XmlElement): DublinCoreFields {
  // First wins here too, so of several `dc:creator` or `dc:subject` elements the later ones are
  // dropped.
  let title: XmlElement | undefined;
  let description: XmlElement | undefined;
  let creator: XmlElement | undefined;
  let subject: XmlElement | undefined;
  let publisher: XmlElement | undefined;
  let contributor: XmlElement | undefined;
  let date: XmlElement | undefined;
  let created: XmlElement | undefined;
  let modified: XmlElement | undefined;
  let type: XmlElement | undefined;
  let format: XmlElement | undefined;
  let identifier: XmlElement | undefined;
  let source: XmlElement | undefined;
  let language: XmlElement | undefined;
  let relation: XmlElement | undefined;
  let coverage: XmlElement | undefined;
  let rights: XmlElement | undefined;

  for (const c of element.children) {
    const name = c.name;
    // The three codes are "d", "c" and ":", so names with another prefix never reach the switch.
    // An unknown `dc:` name gets there and matches no case.
    if (name.charCodeAt(0) !== 100 || name.charCodeAt(1) !== 99 || name.charCodeAt(2) !== 58)
      continue;
    switch (name) {
      case 'dc:title':
        title ??= c;
        break;
      case 'dc:description':
        description ??= c;
        break;
      case 'dc:creator':
        creator ??= c;
        break;
      case 'dc:subject':
        subject ??= c;
        break;
      case 'dc:publisher':
        publisher ??= c;
        break;
      case 'dc:contributor':
        contributor ??= c;
        break;
      case 'dc:date':
        date ??= c;
        break;
      case 'dc:created':
        created ??= c;
        break;
      case 'dc:modified':
        modified ??= c;
        break;
      case 'dc:type':
        type ??= c;
        break;
      case 'dc:format':
        format ??= c;
        break;
      case 'dc:identifier':
        identifier ??= c;
        break;
      case 'dc:source':
        source ??= c;
        break;
      case 'dc:language':
        language ??= c;
        break;
      case 'dc:relation':
        relation ??= c;
        break;
      case 'dc:coverage':
        coverage ??= c;
        break;
      case 'dc:rights':
        rights ??= c;
        break;
    }
  }

  // The three dates are parsed, and parseFeedDate is also called with undefined for a missing
  // element. The other texts are handed on as they stand, without trimming.
  return {
    title: title?.text,
    description: description?.text,
    creator: creator?.text,
    subject: subject?.text,
    publisher: publisher?.text,
    contributor: contributor?.text,
    date: parseFeedDate(date?.text),
    created: parseFeedDate(created?.text),
    modified: parseFeedDate(modified?.text),
    type: type?.text,
    format: format?.text,
    identifier: identifier?.text,
    source: source?.text,
    language: language?.text,
    relation: relation?.text,
    coverage: coverage?.text,
    rights: rights?.text,
  };
}

/**
 * Typed as plain strings so that includes accepts an arbitrary text. The price is that the
 * compiler does not check these entries against SyndicationPeriod, and the cast in readPeriod
 * relies on them agreeing.
 */
const PERIODS: readonly string[] = ['hourly', 'daily', 'weekly', 'monthly', 'yearly'];

function readPeriod(text: string): SyndicationPeriod | undefined {
  // An exact match: "Daily" gives undefined. There is no 'unknown' value as for the iTunes types.
  return PERIODS.includes(text) ? (text as SyndicationPeriod) : undefined;
}

/**
 * Reads the Syndication module children (prefix `sy` as written). A missing
 * or unknown update period is absent. Never fails.
 */
export function readSyndicationFields(element: XmlElement): SyndicationFields {
  let period: XmlElement | undefined;
  let frequency: XmlElement | undefined;
  let base: XmlElement | undefined;
  for (const c of element.children) {
    if (c.name === 'sy:updatePeriod') period ??= c;
    else if (c.name === 'sy:updateFrequency') frequency ??= c;
    else if (c.name === 'sy:updateBase') base ??= c;
  }
  // Frequency is the one field with a fallback, the 1 passed to lenientInt. An absent period stays
  // undefined and is not replaced by a default.
  return {
    updatePeriod: period && readPeriod(period.text),
    updateFrequency: lenientInt(frequency?.text, 1),
    updateBase: parseFeedDate(base?.text),
  };
}
