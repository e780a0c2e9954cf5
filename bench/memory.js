// Retained heap of one parse result, in a process of its own (node --expose-gc
// bench/memory.js podcast|atom|rss1): forced collections would disturb timings.
require('../scripts/ts-register');
const { podcastRss, atomFeed, rss1Feed } = require('./generate');
const { parseAtomDocument, parseRssChannel } = require('../src/feed_parsing');

const DOCS = {
  podcast: ['podcast RSS 2.0', podcastRss, parseRssChannel],
  atom: ['Atom', atomFeed, parseAtomDocument],
  rss1: ['RSS 1.0', rss1Feed, parseRssChannel],
};

const heap = () => {
  globalThis.gc();
  globalThis.gc();
  return process.memoryUsage().heapUsed;
};

const [name, make, parse] = DOCS[process.argv[2]];
const empty = heap();
let text = make();
const bytes = Buffer.byteLength(text);
const withoutResult = heap();
const result = parse(text);
// The result beside its text, as while the loader maps the entries.
const withText = heap() - withoutResult;
text = undefined;
// Everything the result keeps alive once the text is dropped (texts are slices of it).
const alone = heap() - empty;
process.stdout.write(JSON.stringify({ name, bytes, withText, alone, items: result.items.length }));
