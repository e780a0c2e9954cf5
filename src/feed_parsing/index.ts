// Feed reading: RSS 2.0 and 1.0, Atom, Media RSS, iTunes podcast, Dublin Core,
// Syndication and feed dates. Pure functions of the document text.
export { parseRssChannel, rssChannelReader, FeedArgumentError } from './rss';
export { parseAtomDocument, atomDocumentReader } from './atom';
export { parseFeedDate, parseIsoDate, FeedFormatError } from './dates';
export { readMediaFields } from './media';
export { readPodcastFields, readDublinCoreFields, readSyndicationFields } from './extensions';
export {
  parseXml,
  FEED_ENTRY_LIMIT,
  XML_DEPTH_LIMIT,
  XML_ELEMENT_LIMIT,
  XML_LIMITS,
  type PieceReader,
  type ReadingReport,
  type ReportingReader,
  type XmlElement,
  type XmlLimits,
} from './xml';
export { ENTITY_DEPTH_LIMIT, ENTITY_TEXT_LIMIT } from './doctype';
export * from './models';
