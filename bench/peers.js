// The contenders. Each takes the document text and resolves to the number of
// entries it read, so every run is checked to have done the work.
const { SaxesParser } = require('saxes');
const RssParser = require('rss-parser');
const FeedParser = require('feedparser');
const { XMLParser } = require('fast-xml-parser');
const feedsmith = require('feedsmith');
const rowanmanning = require('@rowanmanning/feed-parser');
const extractus = require('@extractus/feed-extractor');

require('../scripts/ts-register');
const ours = require('../src/feed_parsing');

const noop = () => {};

/** Tokenising alone, with the events our tree listens to. Same configuration as ours. */
function saxesEvents(text) {
  const parser = new SaxesParser({ xmlns: false, position: false });
  let elements = 0;
  parser.on('opentag', () => elements++);
  parser.on('attribute', noop);
  parser.on('closetag', noop);
  parser.on('text', noop);
  parser.on('cdata', noop);
  parser.on('doctype', noop);
  parser.write(text).close();
  return elements;
}

/** Tokenising with no handler at all: saxes skips building texts then. */
function saxesBare(text) {
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.write(text).close();
  return 1;
}

function oursFull(text) {
  return text.lastIndexOf('<feed', 400) >= 0
    ? ours.parseAtomDocument(text).items.length
    : ours.parseRssChannel(text).items.length;
}

// A reused rss-parser instance can accept a broken document after a failed one.
async function rssParser(text) {
  const feed = await new RssParser().parseString(text);
  return feed.items.length;
}

function feedparser(text) {
  return new Promise((resolve, reject) => {
    const stream = new FeedParser({});
    let items = 0;
    stream.on('error', reject);
    stream.on('readable', () => {
      while (stream.read() !== null) items++;
    });
    stream.on('end', () => resolve(items));
    stream.end(text);
  });
}

function feedsmithParse(text) {
  const { feed } = feedsmith.parseFeed(text);
  return (feed.items ?? feed.entries ?? []).length;
}

function rowanmanningParse(text) {
  // Its fields are lazy getters: toJSON reads the whole model.
  return rowanmanning.parseFeed(text).toJSON().items.length;
}

function extractusParse(text) {
  return extractus.extractFromXml(text).entries.length;
}

function fastXmlParser(text) {
  const doc = new XMLParser({ ignoreAttributes: false }).parse(text);
  const items = doc.rss?.channel?.item ?? doc.feed?.entry ?? doc['rdf:RDF']?.item ?? [];
  return Array.isArray(items) ? items.length : 1;
}

/** name, function, what it produces */
const CONTENDERS = [
  ['ours', oursFull, 'full model'],
  ['saxes', saxesEvents, 'tokens, handlers for our events'],
  ['saxes (no handlers)', saxesBare, 'tokens only'],
  ['rss-parser', rssParser, 'feed model'],
  ['feedsmith', feedsmithParse, 'feed model'],
  ['@rowanmanning/feed-parser', rowanmanningParse, 'feed model'],
  ['feedparser', feedparser, 'feed model'],
  ['@extractus/feed-extractor', extractusParse, 'feed model'],
  ['fast-xml-parser', fastXmlParser, 'generic object tree'],
];

module.exports = { CONTENDERS };
