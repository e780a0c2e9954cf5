// Peak heap of the app's whole load path (download, decode, RSS read, Atom read
// when that fails) for one document, in a process of its own:
//   node --expose-gc bench/peak.js <document>
// The heap is sampled at every turn the loader gives the event loop (every few
// milliseconds) and by a timer; the figure is the peak above the heap held
// before the load, which already holds the encoded document.
require('../scripts/ts-register');
const v8 = require('v8');
const { podcastRss } = require('./generate');
const { FeedLoader } = require('../src/feeds/FeedLoader');
const { yieldToEventLoop } = require('../src/platform/eventLoop');

const MIB = 1024 * 1024;
const rss = (inner) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>t</title>${inner}</channel></rss>`;
const fill = (piece, size) => piece.repeat(Math.floor(size / piece.length));

// Each makes its text; the adversarial ones are as large as the loader lets in.
const DOCUMENTS = {
  podcast: () => podcastRss(2000),
  'unclosed-a-3MB': () => fill('<a>', 3e6),
  'unclosed-a-20MiB': () => fill('<a>', 20 * MIB - 64),
  'items-20MiB': () => rss(fill('<item/>', 20 * MIB - 128)),
  'siblings-20MiB': () => rss(fill('<x/>', 20 * MIB - 128)),
};

const used = () => v8.getHeapStatistics().used_heap_size;
const settled = () => {
  globalThis.gc();
  globalThis.gc();
  return used();
};

async function main() {
  const name = process.argv[2];
  let bytes = Buffer.from(DOCUMENTS[name](), 'utf8');
  const size = bytes.length;
  const client = {
    get: async (url) => ({ status: 200, headers: {}, url, body: bytes }),
    getStream: async (url) => {
      let at = 0;
      const body = bytes;
      return {
        status: 200,
        headers: {},
        url,
        body: {
          read: async () => {
            if (at >= body.length) return null;
            at += 64 * 1024;
            return body.subarray(at - 64 * 1024, at);
          },
          cancel: () => {},
        },
      };
    },
  };
  const base = settled();
  let peak = base;
  const sample = () => {
    const now = used();
    if (now > peak) peak = now;
  };
  const timer = setInterval(sample, 1);
  const loader = new FeedLoader({ feedUrl: 'https://example.org/feed' }, client, {
    yieldToEventLoop: () => {
      sample();
      return yieldToEventLoop();
    },
  });
  const started = process.hrtime.bigint();
  let outcome;
  try {
    outcome = `${(await loader.load()).length} entries`;
  } catch (error) {
    outcome = String(error.message ?? error).slice(0, 60);
  }
  sample();
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  clearInterval(timer);
  bytes = undefined;
  process.stdout.write(JSON.stringify({ name, bytes: size, peak: peak - base, ms, outcome }));
}

if (require.main === module) main();

module.exports = { PEAK_DOCUMENTS: Object.keys(DOCUMENTS) };
