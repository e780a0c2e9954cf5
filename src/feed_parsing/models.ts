// The document models. Fields are declared in reading order; absent values are undefined.
// Results are read, never changed: lists are read-only, and empty ones are shared.

/** iTunes show type; members in order. */
export type ItunesType = 'episodic' | 'serial' | 'unknown';

/** iTunes episode type; members in order. */
export type ItunesEpisodeType = 'full' | 'trailer' | 'bonus' | 'unknown';

/** Syndication module update period; members in order. */
export type SyndicationPeriod = 'hourly' | 'daily' | 'weekly' | 'monthly' | 'yearly';

// ---- iTunes podcast, Dublin Core, Syndication

export interface PodcastOwner {
  name: string | undefined;
  email: string | undefined;
}

export interface PodcastImage {
  href: string | undefined;
}

/**
 * Subcategories are plain texts, so the nesting ends after one level.
 */
export interface PodcastCategory {
  category: string | undefined;
  subCategories: readonly string[];
}

/**
 * Both `RssEntry` and `RssChannel` hold this record without undefined, so readers can go straight
 * to a field even when the feed has no iTunes elements.
 */
export interface PodcastFields {
  author: string | undefined;
  summary: string | undefined;
  /**
   * There is no third state for a missing element: an empty item gives false here.
   */
  explicit: boolean;
  title: string | undefined;
  subtitle: string | undefined;
  owner: PodcastOwner | undefined;
  keywords: readonly string[];
  image: PodcastImage | undefined;
  categories: readonly PodcastCategory[];
  type: ItunesType | undefined;
  newFeedUrl: string | undefined;
  block: boolean;
  complete: boolean;
  /**
   * A number, so `<itunes:episode>4</itunes:episode>` is read as 4.
   */
  episode: number | undefined;
  season: number | undefined;
  /** Whole seconds. */
  duration: number | undefined;
  episodeType: ItunesEpisodeType | undefined;
}

/**
 * Held by entries and channels alike, and present even when empty. Each term has room for one
 * value only, not a list.
 */
export interface DublinCoreFields {
  title: string | undefined;
  description: string | undefined;
  creator: string | undefined;
  subject: string | undefined;
  publisher: string | undefined;
  contributor: string | undefined;
  /**
   * The three dates are converted values; an empty item leaves this one undefined.
   */
  date: Date | undefined;
  created: Date | undefined;
  modified: Date | undefined;
  type: string | undefined;
  format: string | undefined;
  identifier: string | undefined;
  source: string | undefined;
  language: string | undefined;
  relation: string | undefined;
  coverage: string | undefined;
  rights: string | undefined;
}

export interface SyndicationFields {
  updatePeriod: SyndicationPeriod | undefined;
  /**
   * Reads as 1 when the feed gives a period without a frequency: `daily` alone means once a day.
   */
  updateFrequency: number | undefined;
  updateBase: Date | undefined;
}

// ---- Media RSS

export interface MediaContent {
  url: string | undefined;
  type: string | undefined;
  fileSize: number | undefined;
  medium: string | undefined;
  /**
   * True only for the exact attribute text `true`, so false covers both a missing attribute and
   * any other spelling.
   */
  isDefault: boolean;
  expression: string | undefined;
  bitrate: number | undefined;
  framerate: number | undefined;
  samplingrate: number | undefined;
  channels: number | undefined;
  duration: number | undefined;
  height: number | undefined;
  width: number | undefined;
  lang: string | undefined;
}

export interface MediaCredit {
  role: string | undefined;
  scheme: string | undefined;
  /**
   * The element's own text, which is why it is not optional: the record exists only if the element
   * does, and an empty element gives an empty text. The same holds for the other media records
   * with a `value`.
   */
  value: string;
}

export interface MediaCategory {
  scheme: string | undefined;
  label: string | undefined;
  value: string;
}

export interface MediaRating {
  scheme: string | undefined;
  value: string;
}

/**
 * Holds a small part of what `MediaFields` can hold. Its contents are separate from those beside
 * the group, so a consumer that wants every file has to read both lists.
 */
export interface MediaGroup {
  contents: readonly MediaContent[];
  credits: readonly MediaCredit[];
  category: MediaCategory | undefined;
  rating: MediaRating | undefined;
}

export interface MediaTitle {
  type: string | undefined;
  value: string;
}

export interface MediaDescription {
  type: string | undefined;
  value: string;
}

/** Width, height and time stay texts. */
export interface MediaThumbnail {
  url: string | undefined;
  width: string | undefined;
  height: string | undefined;
  time: string | undefined;
}

export interface MediaHash {
  algo: string | undefined;
  value: string;
}

/**
 * Width and height are converted to numbers here, unlike those of a thumbnail.
 */
export interface MediaPlayer {
  url: string | undefined;
  width: number | undefined;
  height: number | undefined;
  value: string;
}

export interface MediaCopyright {
  url: string | undefined;
  value: string;
}

export interface MediaText {
  type: string | undefined;
  lang: string | undefined;
  /**
   * Start and end stay as written, with no conversion to a time.
   */
  start: string | undefined;
  end: string | undefined;
  value: string;
}

export interface MediaRestriction {
  relationship: string | undefined;
  type: string | undefined;
  value: string;
}

/**
 * Exists when the star rating element does, even if that element has no attributes.
 */
export interface MediaStarRating {
  average: number | undefined;
  count: number | undefined;
  min: number | undefined;
  max: number | undefined;
}

export interface MediaStatistics {
  views: number | undefined;
  favorites: number | undefined;
}

export interface MediaTags {
  value: string;
  /**
   * Falls back to 1 rather than 0 when numbers are read, so untouched tags do not count as
   * weightless.
   */
  weight: number | undefined;
}

/**
 * Each part is missing on its own: a community with statistics only has undefined for the other
 * two.
 */
export interface MediaCommunity {
  starRating: MediaStarRating | undefined;
  statistics: MediaStatistics | undefined;
  tags: MediaTags | undefined;
}

export interface MediaParam {
  name: string | undefined;
  value: string;
}

/**
 * The numbers describe the embedded player's size; further settings travel in `params` as name and
 * text pairs.
 */
export interface MediaEmbed {
  url: string | undefined;
  width: number | undefined;
  height: number | undefined;
  params: readonly MediaParam[];
}

/**
 * Built from attributes alone; text inside the element is not kept.
 */
export interface MediaStatus {
  state: string | undefined;
  reason: string | undefined;
}

export interface MediaPrice {
  /**
   * Decimal number taken from an attribute; the currency stays beside it as text and is not
   * checked.
   */
  price: number | undefined;
  type: string | undefined;
  info: string | undefined;
  currency: string | undefined;
}

export interface MediaLicense {
  type: string | undefined;
  href: string | undefined;
  value: string;
}

export interface MediaPeerLink {
  type: string | undefined;
  href: string | undefined;
  value: string;
}

export interface MediaRights {
  status: string | undefined;
}

/**
 * The start and end times are texts from child elements, so compare them only after converting
 * them.
 */
export interface Scene {
  sceneTitle: string | undefined;
  sceneDescription: string | undefined;
  sceneStartTime: string | undefined;
  sceneEndTime: string | undefined;
}

/**
 * Shared by RSS and Atom entries, which both hold it without undefined. Single-valued kinds take
 * the first element found, lists take all in document order, and a missing kind is undefined or an
 * empty list.
 */
export interface MediaFields {
  group: MediaGroup | undefined;
  contents: readonly MediaContent[];
  credits: readonly MediaCredit[];
  category: MediaCategory | undefined;
  rating: MediaRating | undefined;
  title: MediaTitle | undefined;
  description: MediaDescription | undefined;
  /**
   * One text as written, unlike the iTunes keywords, which are a list.
   */
  keywords: string | undefined;
  thumbnails: readonly MediaThumbnail[];
  hash: MediaHash | undefined;
  player: MediaPlayer | undefined;
  copyright: MediaCopyright | undefined;
  text: MediaText | undefined;
  restriction: MediaRestriction | undefined;
  community: MediaCommunity | undefined;
  /**
   * Only the texts of the inner elements remain, so an empty container looks the same as a missing
   * one. Responses and back links work alike.
   */
  comments: readonly string[];
  embed: MediaEmbed | undefined;
  responses: readonly string[];
  backLinks: readonly string[];
  status: MediaStatus | undefined;
  prices: readonly MediaPrice[];
  license: MediaLicense | undefined;
  peerLink: MediaPeerLink | undefined;
  rights: MediaRights | undefined;
  scenes: readonly Scene[];
}

// ---- RSS 2.0 and 1.0

export interface ChannelImage {
  title: string | undefined;
  url: string | undefined;
  link: string | undefined;
}

/** All attributes stay texts, the port too. */
export interface ChannelCloud {
  domain: string | undefined;
  port: string | undefined;
  path: string | undefined;
  registerProcedure: string | undefined;
  protocol: string | undefined;
}

/**
 * `<category>C2</category>` gives an undefined domain and the value `C2`.
 */
export interface CategoryTag {
  domain: string | undefined;
  value: string;
}

export interface EntrySource {
  url: string | undefined;
  value: string;
}

export interface EncodedContent {
  value: string;
  /** `src` of every `img` tag in `value`, in order. */
  images: readonly string[];
}

export interface EntryEnclosure {
  url: string | undefined;
  type: string | undefined;
  /**
   * 0 if the attribute is missing, undefined if it is written but unreadable, such as `12ab` or a
   * number too large to be exact.
   */
  length: number | undefined;
}

/**
 * The three extension records are never undefined, even for an empty item; `content` and
 * `enclosure` are, when their element is missing.
 */
export interface RssEntry {
  title: string | undefined;
  description: string | undefined;
  link: string | undefined;
  categories: readonly CategoryTag[];
  /**
   * Only the text is kept, so whether the feed marked it as a permanent link is not known here.
   */
  guid: string | undefined;
  /**
   * Undefined both for a missing and for an unreadable date; the rest of the entry is kept either
   * way.
   */
  pubDate: Date | undefined;
  author: string | undefined;
  comments: string | undefined;
  source: EntrySource | undefined;
  content: EncodedContent | undefined;
  media: MediaFields;
  enclosure: EntryEnclosure | undefined;
  dublinCore: DublinCoreFields;
  podcast: PodcastFields;
}

export interface RssChannel {
  title: string | undefined;
  author: string | undefined;
  description: string | undefined;
  link: string | undefined;
  items: readonly RssEntry[];
  image: ChannelImage | undefined;
  cloud: ChannelCloud | undefined;
  categories: readonly CategoryTag[];
  skipDays: readonly string[];
  /**
   * An hour that is not a number is stored as 0 and not dropped, so a 0 is not proof that the feed
   * wrote it.
   */
  skipHours: readonly number[];
  /** As written; not converted to a date. */
  lastBuildDate: string | undefined;
  language: string | undefined;
  generator: string | undefined;
  copyright: string | undefined;
  docs: string | undefined;
  managingEditor: string | undefined;
  rating: string | undefined;
  webMaster: string | undefined;
  /**
   * 0 when missing, undefined when written but not a whole number, such as `5.5`. A sign is
   * accepted, so the value can be negative.
   */
  ttl: number | undefined;
  dublinCore: DublinCoreFields;
  podcast: PodcastFields;
  syndication: SyndicationFields;
}

// ---- Atom

export interface AtomLinkInfo {
  href: string | undefined;
  rel: string | undefined;
  type: string | undefined;
  title: string | undefined;
  hreflang: string | undefined;
  /**
   * Has no undefined state, unlike the length of an RSS enclosure.
   */
  length: number;
}

export interface AtomPersonInfo {
  name: string | undefined;
  uri: string | undefined;
  email: string | undefined;
}

export interface AtomCategoryInfo {
  term: string | undefined;
  scheme: string | undefined;
  label: string | undefined;
}

export interface AtomGeneratorInfo {
  uri: string | undefined;
  version: string | undefined;
  value: string;
}

export interface AtomSourceInfo {
  id: string | undefined;
  title: string | undefined;
  /** As written; not converted to a date. */
  updated: string | undefined;
}

/**
 * The two dates differ in type: `updated` is converted, `published` is still text, so they cannot
 * be compared directly. Of the extension records, only the media one is held here.
 */
export interface AtomEntry {
  id: string | undefined;
  title: string | undefined;
  updated: Date | undefined;
  authors: readonly AtomPersonInfo[];
  links: readonly AtomLinkInfo[];
  categories: readonly AtomCategoryInfo[];
  contributors: readonly AtomPersonInfo[];
  source: AtomSourceInfo | undefined;
  /** As written; read it with `parseIsoDate`. */
  published: string | undefined;
  content: string | undefined;
  summary: string | undefined;
  rights: string | undefined;
  media: MediaFields;
}

export interface AtomDocument {
  id: string | undefined;
  title: string | undefined;
  updated: Date | undefined;
  items: readonly AtomEntry[];
  links: readonly AtomLinkInfo[];
  authors: readonly AtomPersonInfo[];
  contributors: readonly AtomPersonInfo[];
  categories: readonly AtomCategoryInfo[];
  generator: AtomGeneratorInfo | undefined;
  icon: string | undefined;
  logo: string | undefined;
  rights: string | undefined;
  subtitle: string | undefined;
}

/** A feed whose entries went through a mapping as they were read: the mappings in their place. */
export type MappedItems<F extends { items: readonly unknown[] }, I> = Omit<F, 'items'> & {
  /**
   * `Omit` has to remove the old list first: a plain intersection would demand items that are both
   * the original entry and the mapped type.
   */
  items: readonly I[];
};
