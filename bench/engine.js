// The figures timed on each engine: the tokeniser alone, our readers, and the
// app's whole load path. The same code runs under node (required directly) and
// under Hermes (bundled by bench/hermes.js); it takes its clock and its event
// loop from the caller and returns plain figures.
const { SaxesParser } = require('saxes');

const {
  podcastRss,
  atomFeed,
  rss1Feed,
  realisticPodcastRss,
  realisticAtomFeed,
  realisticRss1Feed,
} = require('./generate');
const { adversarialDocuments } = require('./adversarial');
const { parseAtomDocument, parseRssChannel } = require('../src/feed_parsing');
const { FEED_SLICE_MS, FeedLoader, rssListItem } = require('../src/feeds/FeedLoader');
const { decodeUtf8Strict } = require('../src/feeds/strictUtf8');
const { yieldToEventLoop } = require('../src/platform/eventLoop');

const CHUNK_BYTES = 64 * 1024;
const FEED_URL = 'https://bench.lumora.example/feed.xml';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function saxesBare(text) {
  const parser = new SaxesParser({ xmlns: false, position: false });
  parser.write(text).close();
  return 1;
}

function ours(text) {
  return text.lastIndexOf('<feed', 400) >= 0
    ? parseAtomDocument(text).items.length
    : parseRssChannel(text).items.length;
}

/** The load as it was: decoded, parsed and mapped in one block. */
function onePiece(bytes) {
  return parseRssChannel(decodeUtf8Strict(bytes)).items.map(rssListItem).length;
}

/** The network replaced by the body in memory, handed over in 64 KB pieces. */
function memoryClient(bytes) {
  const reply = (url) => ({ status: 200, headers: {}, url });
  return {
    get: async (url) => ({ ...reply(url), body: bytes }),
    getStream: async (url) => {
      let at = 0;
      return {
        ...reply(url),
        body: {
          read: async () => {
            if (at >= bytes.length) return null;
            const chunk = bytes.subarray(at, at + CHUNK_BYTES);
            at += CHUNK_BYTES;
            return chunk;
          },
          cancel: () => {},
        },
      };
    },
  };
}

/**
 * Runs `work` while a ticker counts the event loop's turns and records how long
 * it goes without one: for the one-piece load, the stretch in which a phone
 * would not answer a touch.
 */
async function withTurns(env, work) {
  let last = env.now();
  let longest = 0;
  let running = true;
  let turns = 0;
  const beat = () => {
    const t = env.now();
    if (t - last > longest) longest = t - last;
    last = t;
    turns++;
    if (running) env.tick(beat);
  };
  env.tick(beat);
  const started = env.now();
  let result;
  try {
    result = await work();
  } finally {
    running = false;
  }
  const ended = env.now();
  if (ended - last > longest) longest = ended - last;
  return { ms: ended - started, longest, turns, result };
}

function timeSync(env, fn, arg) {
  const started = env.now();
  const result = fn(arg);
  return { ms: env.now() - started, result };
}

/**
 * The machine's own floor for the longest slice: a loop of tiny steps that allocates nothing,
 * cut into slices of the loader's budget for `forMs`. A slice longer than the budget and a step
 * here is time the engine or the host took from the thread, not time the load path spent.
 */
async function plainLoopLongest(env, forMs, giveTurn) {
  const ended = env.now() + forMs;
  let longest = 0;
  let x = 0;
  for (;;) {
    const resumed = env.now();
    let now = resumed;
    while (now - resumed < FEED_SLICE_MS) {
      for (let i = 0; i < 2000; i++) x = (x + i) % 7919;
      now = env.now();
    }
    longest = Math.max(longest, now - resumed);
    if (now >= ended) return x >= 0 ? longest : -1;
    await giveTurn();
  }
}

/**
 * The podcasts loaded through the app's path, sliced, against the one-piece load. The sliced
 * rounds of every body run first, before anything in this engine has read a whole document: a
 * whole reading keeps every entry alive to its end, and V8 learns from that to allocate entries
 * straight into the old generation (allocation-site pretenuring). The app only ever reads in
 * slices, where entries die young; measured after a whole reading, its entries would stay alive
 * through the remembered set and every young-generation collection would copy their text along.
 */
async function loadFigures(env, bodies) {
  const rounds = env.rounds;
  const log = env.log ?? (() => {});
  const figures = [];
  for (const bytes of bodies) {
    const loads = { sliced: [], longest: [], tickerLongest: [], plainLoop: [], turns: 0 };
    let items = -1;
    for (let r = -1; r < rounds; r++) {
      // A slice runs from the loader's return from the event loop to its next turn.
      let resumed = env.now();
      let longest = 0;
      const giveTurn = env.yieldToEventLoop ?? yieldToEventLoop;
      const loader = new FeedLoader({ feedUrl: FEED_URL }, memoryClient(bytes), {
        yieldToEventLoop: async () => {
          longest = Math.max(longest, env.now() - resumed);
          await giveTurn();
          resumed = env.now();
        },
      });
      const b = await withTurns(env, () => {
        resumed = env.now();
        return loader.load();
      });
      // The ticker's longest wait also holds what runs between slices, such as collections.
      loads.tickerLongest.push(b.longest);
      b.longest = Math.max(longest, env.now() - resumed);
      if (items >= 0 && b.result.length !== items) throw new Error('the sliced loads disagree');
      items = b.result.length;
      if (r < 0) continue;
      loads.sliced.push(b.ms);
      loads.longest.push(b.longest);
      loads.turns = b.turns;
      loads.plainLoop.push(await plainLoopLongest(env, b.ms, giveTurn));
      log(`sliced load round ${r + 1}/${rounds}`);
    }
    figures.push({ bytes, items, loads });
  }
  return figures;
}

/** The one-piece rounds of each body, after every sliced round. */
async function onePieceFigures(env, sliced) {
  const rounds = env.rounds;
  const log = env.log ?? (() => {});
  const out = [];
  for (const { bytes, items, loads } of sliced) {
    const onePieceMs = [];
    const onePieceLongest = [];
    for (let r = -1; r < rounds; r++) {
      const a = await withTurns(env, async () => {
        await Promise.resolve();
        return onePiece(bytes);
      });
      if (a.result !== items) throw new Error('the two loads disagree');
      if (r < 0) continue;
      onePieceMs.push(a.ms);
      onePieceLongest.push(a.longest);
      log(`one-piece load round ${r + 1}/${rounds}`);
    }
    out.push({
      bytes: bytes.length,
      items,
      onePiece: median(onePieceMs),
      onePieceLongest: median(onePieceLongest),
      total: median(loads.sliced),
      longest: Math.max(...loads.longest),
      longestMedian: median(loads.longest),
      tickerLongest: Math.max(...loads.tickerLongest),
      plainLoopLongest: Math.max(...loads.plainLoop),
      turns: loads.turns,
    });
  }
  return out;
}

/** The strict decoder alone on each body, the contenders interleaved round by round. */
function decodeFigures(env, bodies) {
  const samples = bodies.map(() => []);
  for (let r = -1; r < env.rounds; r++) {
    bodies.forEach(([, bytes], i) => {
      const { ms } = timeSync(env, decodeUtf8Strict, bytes);
      if (r >= 0) samples[i].push(ms);
    });
  }
  return bodies.map(([name, bytes], i) => ({ name, bytes: bytes.length, ms: median(samples[i]) }));
}

async function runEngine(env) {
  const rounds = env.rounds;
  const log = env.log ?? (() => {});
  const podcast = podcastRss(2000);
  const realistic = realisticPodcastRss();
  const bodies = [
    ['podcast RSS 2.0', env.encode(podcast)],
    ['podcast, realistic', env.encode(realistic)],
  ];
  const [load, realisticLoad] = await onePieceFigures(
    env,
    await loadFigures(
      env,
      bodies.map(([, bytes]) => bytes),
    ),
  );
  const decode = decodeFigures(env, bodies);
  bodies.length = 0;
  const docs = [
    ['podcast RSS 2.0', podcast],
    ['podcast, realistic', realistic, true],
    ['Atom', atomFeed()],
    ['Atom, realistic', realisticAtomFeed(), true],
    ['RSS 1.0', rss1Feed()],
    ['RSS 1.0, realistic', realisticRss1Feed(), true],
    // The largest real documents of the feed corpus, when the caller has them.
    ...(env.corpus ?? []).map(([name, text]) => [name, text, false, true]),
  ];
  const parse = [];
  for (const [name, text, isRealistic = false, corpus = false] of docs) {
    const contenders = [
      ['saxes', saxesBare],
      ['ours', ours],
    ];
    if (env.scanner) contenders.push(['scanner', env.scanner]);
    const samples = Object.fromEntries(contenders.map(([n]) => [n, []]));
    for (let r = -1; r < rounds; r++) {
      for (let i = 0; i < contenders.length; i++) {
        const [n, fn] = contenders[(i + r + 1) % contenders.length];
        const { ms } = timeSync(env, fn, text);
        if (r >= 0) samples[n].push(ms);
      }
    }
    const row = { name, bytes: text.length, realistic: isRealistic, corpus };
    for (const [n] of contenders) row[n] = median(samples[n]);
    parse.push(row);
    log(`${name} parsed`);
  }
  docs.length = 0;

  // Failing is fine for these; only the time counts.
  const attempt = (fn) => (t) => {
    try {
      fn(t);
    } catch {
      // The time is what is measured.
    }
  };
  const adversarial = [];
  for (const [name, text] of adversarialDocuments()) {
    const samples = { ours: [], saxes: [] };
    for (let r = 0; r < Math.max(1, Math.ceil(rounds / 2)); r++) {
      samples.ours.push(timeSync(env, attempt(ours), text).ms);
      samples.saxes.push(timeSync(env, attempt(saxesBare), text).ms);
    }
    adversarial.push({
      name,
      bytes: text.length,
      ms: median(samples.ours),
      fastest: Math.min(...samples.ours),
      saxes: median(samples.saxes),
    });
  }
  // Twice the size should cost twice the time: more would be a scan that is not linear. The
  // fastest runs are compared: a stall of the host in a run of a few milliseconds is not the scan.
  for (const [name, text] of adversarialDocuments(2_000_000)) {
    const row = adversarial.find((a) => a.name === name);
    const samples = [];
    for (let r = 0; r < Math.max(1, Math.ceil(rounds / 2)); r++) {
      samples.push(timeSync(env, attempt(ours), text).ms);
    }
    row.doubled = Math.min(...samples) / row.fastest;
  }
  const podcastPerMb = parse[0].ours / (parse[0].bytes / 1e6);

  return {
    parse,
    load,
    realisticLoad,
    decode,
    adversarial: adversarial.map((a) => ({
      ...a,
      perMbVsPodcast: a.ms / (a.bytes / 1e6) / podcastPerMb,
      // The tokeniser alone on the same document, against its own cost on the podcast.
      saxesPerMbVsPodcast: a.saxes / (a.bytes / 1e6) / (parse[0].saxes / (parse[0].bytes / 1e6)),
    })),
  };
}

module.exports = { runEngine };
