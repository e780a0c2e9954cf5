/*
 * Turns the Media RSS children of one feed item or entry into a plain record of values.
 * `readMediaFields` makes a single pass over the direct children of an already built element tree:
 * it keeps the first element of each single-valued kind and converts the repeatable kinds into
 * lists as it meets them. After the loop the kept elements are converted, the larger ones by the
 * small readers above it, which look only at attributes, text and children. Absent elements become
 * undefined and absent lists become the shared `NO_ITEMS`, so callers must not change a returned
 * list.
 */
import { NO_ITEMS, lenientDecimal, lenientInt, append } from './convert';
import type {
  MediaCategory,
  MediaCommunity,
  MediaContent,
  MediaCredit,
  MediaEmbed,
  MediaFields,
  MediaGroup,
  MediaParam,
  MediaPrice,
  MediaRating,
  MediaThumbnail,
  Scene,
} from './models';
import { childText, type XmlElement } from './xml';

/**
 * Serves both the contents directly under an item and those inside a group, so a change here
 * affects both lists.
 */
function readContent(el: XmlElement): MediaContent {
  const a = el.attributes;
  // Only the exact text `true` sets `isDefault`; `TRUE`, `1` or a missing attribute give false.
  // The numeric attributes go through the lenient converters with 0 as second argument, and the
  // model still allows undefined for them.
  return {
    url: a.url,
    type: a.type,
    fileSize: lenientInt(a.fileSize, 0),
    medium: a.medium,
    isDefault: a.isDefault === 'true',
    expression: a.expression,
    bitrate: lenientInt(a.bitrate, 0),
    framerate: lenientDecimal(a.framerate, 0),
    samplingrate: lenientDecimal(a.samplingrate, 0),
    channels: lenientInt(a.channels, 0),
    duration: lenientInt(a.duration, 0),
    height: lenientInt(a.height, 0),
    width: lenientInt(a.width, 0),
    lang: a.lang,
  };
}

function readCredit(el: XmlElement): MediaCredit {
  return { role: el.attributes.role, scheme: el.attributes.scheme, value: el.text };
}

function readCategory(el: XmlElement): MediaCategory {
  return { scheme: el.attributes.scheme, label: el.attributes.label, value: el.text };
}

function readRating(el: XmlElement): MediaRating {
  return { scheme: el.attributes.scheme, value: el.text };
}

/**
 * Sizes are copied as text, unlike those of contents, players and embeds: width="100%" stays
 * `100%`.
 */
function readThumbnail(el: XmlElement): MediaThumbnail {
  const a = el.attributes;
  return { url: a.url, width: a.width, height: a.height, time: a.time };
}

function readPrice(el: XmlElement): MediaPrice {
  const a = el.attributes;
  return { price: lenientDecimal(a.price, 0), type: a.type, info: a.info, currency: a.currency };
}

/**
 * Reads just contents, credits, category and rating; a title or thumbnail inside a group matches
 * no case and is dropped. What is found here stays in the group and is not merged with the
 * contents beside it.
 */
function readGroup(el: XmlElement): MediaGroup {
  // Both lists stay undefined until a first match, so the result of `append` has to be assigned
  // back each time.
  let contents: MediaContent[] | undefined;
  let credits: MediaCredit[] | undefined;
  let category: XmlElement | undefined;
  let rating: XmlElement | undefined;
  for (const c of el.children) {
    switch (c.name) {
      case 'media:content':
        contents = append(contents, readContent(c));
        break;
      case 'media:credit':
        credits = append(credits, readCredit(c));
        break;
      case 'media:category':
        // `??=` keeps the first element; later ones of the same name are ignored, and only the
        // kept one is converted.
        category ??= c;
        break;
      case 'media:rating':
        rating ??= c;
        break;
    }
  }
  // An element is an object and therefore truthy, so `category && ...` gives undefined exactly
  // when no such child was seen, even if the element is empty.
  return {
    contents: contents ?? NO_ITEMS,
    credits: credits ?? NO_ITEMS,
    category: category && readCategory(category),
    rating: rating && readRating(rating),
  };
}

function readCommunity(el: XmlElement): MediaCommunity {
  let starRating: XmlElement | undefined;
  let statistics: XmlElement | undefined;
  let tags: XmlElement | undefined;
  for (const c of el.children) {
    if (c.name === 'media:starRating') starRating ??= c;
    else if (c.name === 'media:statistics') statistics ??= c;
    else if (c.name === 'media:tags') tags ??= c;
  }
  // A present element without attributes still has an attributes object, so it yields a record;
  // only a missing element yields undefined.
  const sr = starRating?.attributes;
  const st = statistics?.attributes;
  // The weight of the tags falls back to 1, while the other numbers here use 0. The text of the
  // tags is kept whole, not split.
  return {
    starRating: sr && {
      average: lenientDecimal(sr.average, 0),
      count: lenientInt(sr.count, 0),
      min: lenientInt(sr.min, 0),
      max: lenientInt(sr.max, 0),
    },
    statistics: st && { views: lenientInt(st.views, 0), favorites: lenientInt(st.favorites, 0) },
    tags: tags && { value: tags.text, weight: lenientInt(tags.attributes.weight, 1) },
  };
}

function readEmbed(el: XmlElement): MediaEmbed {
  let params: MediaParam[] | undefined;
  for (const c of el.children) {
    // The parameter's name comes from an attribute and may be undefined; its value is the
    // element's text. Repeated names are all kept, in document order.
    if (c.name === 'media:param')
      params = append(params, { name: c.attributes.name, value: c.text });
  }
  const a = el.attributes;
  return {
    url: a.url,
    width: lenientInt(a.width, 0),
    height: lenientInt(a.height, 0),
    params: params ?? NO_ITEMS,
  };
}

/** Texts of the children named `name`, of an element that may be absent. */
function textsOf(el: XmlElement | undefined, name: string): readonly string[] {
  let texts: string[] | undefined;
  if (el !== undefined) {
    for (const c of el.children) if (c.name === name) texts = append(texts, c.text);
  }
  // A missing container and one without matching children give the same empty list, so callers
  // cannot tell them apart.
  return texts ?? NO_ITEMS;
}

/**
 * Takes the `media:scenes` container, which may be absent, so the caller needs no check of its
 * own.
 */
function readScenes(el: XmlElement | undefined): readonly Scene[] {
  let scenes: Scene[] | undefined;
  if (el !== undefined) {
    for (const c of el.children) {
      if (c.name !== 'media:scene') continue;
      // The fields of a scene are looked up without the `media:` prefix that the scene itself must
      // carry.
      scenes = append(scenes, {
        sceneTitle: childText(c, 'sceneTitle'),
        sceneDescription: childText(c, 'sceneDescription'),
        sceneStartTime: childText(c, 'sceneStartTime'),
        sceneEndTime: childText(c, 'sceneEndTime'),
      });
    }
  }
  return scenes ?? NO_ITEMS;
}

/**
 * Reads the Media RSS children (prefix `media` as written) of an RSS item or
 * an Atom entry. Never fails.
 */
export function readMediaFields(element: XmlElement): MediaFields {
  // These hold raw elements, not values: conversion waits until the loop has ended, so duplicates
  // that lose cost nothing but the comparison.
  let group: XmlElement | undefined;
  let category: XmlElement | undefined;
  let rating: XmlElement | undefined;
  let title: XmlElement | undefined;
  let description: XmlElement | undefined;
  let keywords: XmlElement | undefined;
  let hash: XmlElement | undefined;
  let player: XmlElement | undefined;
  let copyright: XmlElement | undefined;
  let text: XmlElement | undefined;
  let restriction: XmlElement | undefined;
  let community: XmlElement | undefined;
  let comments: XmlElement | undefined;
  let embed: XmlElement | undefined;
  let responses: XmlElement | undefined;
  let backLinks: XmlElement | undefined;
  let status: XmlElement | undefined;
  let license: XmlElement | undefined;
  let peerLink: XmlElement | undefined;
  let rights: XmlElement | undefined;
  let scenes: XmlElement | undefined;
  let contents: MediaContent[] | undefined;
  let credits: MediaCredit[] | undefined;
  let thumbnails: MediaThumbnail[] | undefined;
  let prices: MediaPrice[] | undefined;

  for (const c of element.children) {
    // The test below compares character codes: 109 is `m` and 58 is `:`. `media:hash` has its
    // colon at index 5 and passes; `title` has no index 5, so the code is NaN and it is skipped.
    // This is only a filter: `mxxxx:hash` would pass too and then match no case.
    const name = c.name;
    // Most children of an item are not Media RSS: skip them before the switch.
    if (name.charCodeAt(5) !== 58 || name.charCodeAt(0) !== 109) continue;
    // There is no default case, so an unknown `media:` name is ignored. A new kind needs a
    // variable, a case and a property in the result.
    switch (name) {
      case 'media:group':
        group ??= c;
        break;
      case 'media:content':
        // Repeatable kinds are converted on the spot, which keeps the list in document order.
        contents = append(contents, readContent(c));
        break;
      case 'media:credit':
        credits = append(credits, readCredit(c));
        break;
      case 'media:category':
        category ??= c;
        break;
      case 'media:rating':
        rating ??= c;
        break;
      case 'media:title':
        title ??= c;
        break;
      case 'media:description':
        description ??= c;
        break;
      case 'media:keywords':
        keywords ??= c;
        break;
      case 'media:thumbnail':
        thumbnails = append(thumbnails, readThumbnail(c));
        break;
      case 'media:hash':
        hash ??= c;
        break;
      case 'media:player':
        player ??= c;
        break;
      case 'media:copyright':
        copyright ??= c;
        break;
      case 'media:text':
        text ??= c;
        break;
      case 'media:restriction':
        restriction ??= c;
        break;
      case 'media:community':
        community ??= c;
        break;
      case 'media:comments':
        comments ??= c;
        break;
      case 'media:embed':
        embed ??= c;
        break;
      case 'media:responses':
        responses ??= c;
        break;
      case 'media:backLinks':
        backLinks ??= c;
        break;
      case 'media:status':
        status ??= c;
        break;
      case 'media:price':
        prices = append(prices, readPrice(c));
        break;
      case 'media:license':
        license ??= c;
        break;
      case 'media:peerLink':
        peerLink ??= c;
        break;
      case 'media:rights':
        rights ??= c;
        break;
      case 'media:scenes':
        scenes ??= c;
        break;
    }
  }

  // The properties follow the order in which `MediaFields` declares them, and object keys keep
  // that order; put a new one at the same place in both.
  return {
    group: group && readGroup(group),
    contents: contents ?? NO_ITEMS,
    credits: credits ?? NO_ITEMS,
    category: category && readCategory(category),
    rating: rating && readRating(rating),
    title: title && { type: title.attributes.type, value: title.text },
    description: description && { type: description.attributes.type, value: description.text },
    keywords: keywords?.text,
    thumbnails: thumbnails ?? NO_ITEMS,
    hash: hash && { algo: hash.attributes.algo, value: hash.text },
    player: player && {
      url: player.attributes.url,
      width: lenientInt(player.attributes.width, 0),
      height: lenientInt(player.attributes.height, 0),
      value: player.text,
    },
    copyright: copyright && { url: copyright.attributes.url, value: copyright.text },
    text: text && {
      type: text.attributes.type,
      lang: text.attributes.lang,
      start: text.attributes.start,
      end: text.attributes.end,
      value: text.text,
    },
    restriction: restriction && {
      relationship: restriction.attributes.relationship,
      type: restriction.attributes.type,
      value: restriction.text,
    },
    community: community && readCommunity(community),
    comments: textsOf(comments, 'media:comment'),
    embed: embed && readEmbed(embed),
    responses: textsOf(responses, 'media:response'),
    backLinks: textsOf(backLinks, 'media:backLink'),
    status: status && { state: status.attributes.state, reason: status.attributes.reason },
    prices: prices ?? NO_ITEMS,
    license: license && {
      type: license.attributes.type,
      href: license.attributes.href,
      value: license.text,
    },
    peerLink: peerLink && {
      type: peerLink.attributes.type,
      href: peerLink.attributes.href,
      value: peerLink.text,
    },
    rights: rights && { status: rights.attributes.status },
    scenes: readScenes(scenes),
  };
}
