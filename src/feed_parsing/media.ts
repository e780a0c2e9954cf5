/*
 * Turns the Media RSS children of one feed element into a plain object of fields. readMediaFields
 * is the way in: it has gatherMediaChildren walk the children once, which converts the repeatable
 * kinds on the spot and keeps the first element of each other name, and then passes those elements
 * to small readers. Names are compared as written, prefix included, with no namespace lookup. An
 * absent single element gives undefined, and an absent list gives the shared NO_ITEMS, so callers
 * must not modify the lists they get.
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
  MediaLicense,
  MediaParam,
  MediaPlayer,
  MediaPrice,
  MediaRating,
  MediaRestriction,
  MediaText,
  MediaThumbnail,
  MediaTitle,
  Scene,
} from './models';
import { childText, type XmlElement } from './xml';

/**
 * Uses the element's attributes only: elements nested in a media:content, such as its own credits
 * or thumbnails, do not reach the result. isDefault is true just for the exact text "true";
 * "TRUE", "1" or a missing attribute give false.
 */
function readContent(el: XmlElement): MediaContent {
  const a = el.attributes;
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
 * Width and height stay the text of the attributes here, unlike those of a media:content, a player
 * or an embed, which are converted to numbers.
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
 * Collects all contents and credits of a group in document order, but only its first category and
 * first rating. Other children, a media:thumbnail or media:title for example, are ignored, and
 * nothing is merged with the fields of the surrounding item.
 */
function readGroup(el: XmlElement): MediaGroup {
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
        // Only the element is remembered here; it is converted after the loop, so a second
        // category costs no conversion.
        category ??= c;
        break;
      case 'media:rating':
        rating ??= c;
        break;
    }
  }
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
  // A missing element makes these undefined, and the && below then leaves the whole field
  // undefined. An element that is present but has no attributes still gives an object.
  const sr = starRating?.attributes;
  const st = statistics?.attributes;
  // The tags weight is converted with 1 as the second argument, where the other numbers pass 0.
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

/**
 * Params keep document order and are not merged by name, so two with the same name both appear,
 * and one without a name attribute is kept with name undefined.
 */
function readEmbed(el: XmlElement): MediaEmbed {
  let params: MediaParam[] | undefined;
  for (const c of el.children) {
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
  // The list is created by the first match, so an absent parent and a parent without matching
  // children both end as NO_ITEMS. Only direct children are looked at.
  let texts: string[] | undefined;
  if (el !== undefined) {
    for (const c of el.children) if (c.name === name) texts = append(texts, c.text);
  }
  return texts ?? NO_ITEMS;
}

function readScenes(el: XmlElement | undefined): readonly Scene[] {
  let scenes: Scene[] | undefined;
  if (el !== undefined) {
    for (const c of el.children) {
      if (c.name !== 'media:scene') continue;
      // The scene element must carry the media prefix, while its parts are asked for by their bare
      // names.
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

/** The Media RSS children of one element: the first of each name, and those that repeat, read. */
interface MediaChildren {
  /** By name as written ("media:title"): the first child of that name. */
  first: Record<string, XmlElement | undefined>;
  /**
   * These four stay undefined until a first child of their kind is met; readMediaFields replaces
   * undefined with NO_ITEMS.
   */
  contents: MediaContent[] | undefined;
  credits: MediaCredit[] | undefined;
  thumbnails: MediaThumbnail[] | undefined;
  prices: MediaPrice[] | undefined;
}

/**
 * Shared by all elements without such children, which saves an object for each of them. It is
 * frozen because a write would show up in every other result; gatherMediaChildren swaps in a fresh
 * object before its first write.
 */
const NO_CHILDREN: Record<string, XmlElement | undefined> = Object.freeze({});

function gatherMediaChildren(element: XmlElement): MediaChildren {
  const found: MediaChildren = {
    first: NO_CHILDREN,
    contents: undefined,
    credits: undefined,
    thumbnails: undefined,
    prices: undefined,
  };
  for (const c of element.children) {
    // The test wants "m" at index 0 and ":" at index 5. "media:title" passes; "title" has no index
    // 5, so the code is NaN and it is skipped. It is only a quick filter: "music:x" passes too,
    // but is stored under its own name, which nobody asks for.
    const name = c.name;
    // Most children of an item are not Media RSS: skip them before the switch.
    if (name.charCodeAt(5) !== 58 || name.charCodeAt(0) !== 109) continue;
    switch (name) {
      case 'media:content':
        found.contents = append(found.contents, readContent(c));
        break;
      case 'media:credit':
        found.credits = append(found.credits, readCredit(c));
        break;
      case 'media:thumbnail':
        found.thumbnails = append(found.thumbnails, readThumbnail(c));
        break;
      case 'media:price':
        found.prices = append(found.prices, readPrice(c));
        break;
      default:
        // Only the names that readMediaFields asks for are ever read from here.
        if (found.first === NO_CHILDREN) found.first = {};
        // A later child of the same name does not replace the first: of two media:title elements,
        // the second is dropped.
        found.first[name] ??= c;
    }
  }
  return found;
}

/** An element's text with its attribute `type`: a title or a description. */
function typedText(el: XmlElement): MediaTitle {
  return { type: el.attributes.type, value: el.text };
}

/** A license or a peer link. */
function readLinked(el: XmlElement): MediaLicense {
  return { type: el.attributes.type, href: el.attributes.href, value: el.text };
}

/**
 * Takes the element's own text as well as its attributes, where an embed is described by its param
 * children instead.
 */
function readPlayer(el: XmlElement): MediaPlayer {
  const a = el.attributes;
  return {
    url: a.url,
    width: lenientInt(a.width, 0),
    height: lenientInt(a.height, 0),
    value: el.text,
  };
}

/**
 * The start and end times are passed on as written, without being parsed.
 */
function readText(el: XmlElement): MediaText {
  const a = el.attributes;
  return { type: a.type, lang: a.lang, start: a.start, end: a.end, value: el.text };
}

function readRestriction(el: XmlElement): MediaRestriction {
  const a = el.attributes;
  return { relationship: a.relationship, type: a.type, value: el.text };
}

/**
 * Reads the Media RSS children (prefix `media` as written) of an RSS item or
 * an Atom entry. Never fails.
 */
export function readMediaFields(element: XmlElement): MediaFields {
  // Contents, credits, thumbnails and prices arrive already converted; what is in first is still
  // raw elements. A new single field needs its lookup here and its reader below, while a new
  // repeating one needs its own case in gatherMediaChildren, since first keeps one element per
  // name.
  const { first, contents, credits, thumbnails, prices } = gatherMediaChildren(element);
  const group = first['media:group'];
  const category = first['media:category'];
  const rating = first['media:rating'];
  const title = first['media:title'];
  const description = first['media:description'];
  const hash = first['media:hash'];
  const player = first['media:player'];
  const copyright = first['media:copyright'];
  const text = first['media:text'];
  const restriction = first['media:restriction'];
  const community = first['media:community'];
  const embed = first['media:embed'];
  const status = first['media:status'];
  const license = first['media:license'];
  const peerLink = first['media:peerLink'];
  const rights = first['media:rights'];
  // In the && fields the left side is an element or undefined, and an element is truthy even when
  // empty. So an empty media:title gives an object whose type is undefined, and only a missing one
  // gives undefined.
  return {
    group: group && readGroup(group),
    contents: contents ?? NO_ITEMS,
    credits: credits ?? NO_ITEMS,
    category: category && readCategory(category),
    rating: rating && readRating(rating),
    title: title && typedText(title),
    description: description && typedText(description),
    keywords: first['media:keywords']?.text,
    thumbnails: thumbnails ?? NO_ITEMS,
    hash: hash && { algo: hash.attributes.algo, value: hash.text },
    player: player && readPlayer(player),
    copyright: copyright && { url: copyright.attributes.url, value: copyright.text },
    text: text && readText(text),
    restriction: restriction && readRestriction(restriction),
    community: community && readCommunity(community),
    comments: textsOf(first['media:comments'], 'media:comment'),
    embed: embed && readEmbed(embed),
    responses: textsOf(first['media:responses'], 'media:response'),
    backLinks: textsOf(first['media:backLinks'], 'media:backLink'),
    status: status && { state: status.attributes.state, reason: status.attributes.reason },
    prices: prices ?? NO_ITEMS,
    license: license && readLinked(license),
    peerLink: peerLink && readLinked(peerLink),
    rights: rights && { status: rights.attributes.status },
    scenes: readScenes(first['media:scenes']),
  };
}
