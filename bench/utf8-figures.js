// The strict decoder's fallbacks side by side, the same code under node and under Hermes.
const { podcastRss, realisticPodcastRss } = require('./generate');
const { decodeUtf8Fallback } = require('../src/feeds/strictUtf8');
const { utf8Disagreement, utf8Samples } = require('../src/feeds/utf8Samples');

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** Decode-only medians of each fallback on each podcast, interleaved round by round. */
function utf8Figures(now, rounds = 9) {
  const bodies = [
    ['podcast RSS 2.0', new TextEncoder().encode(podcastRss(2000))],
    ['podcast, realistic', new TextEncoder().encode(realisticPodcastRss())],
  ];
  const ways = ['uri', 'loop'];
  const samples = bodies.map(() => ways.map(() => []));
  for (let r = -1; r < rounds; r++) {
    bodies.forEach(([, bytes], b) =>
      ways.forEach((via, w) => {
        const started = now();
        decodeUtf8Fallback(bytes, via);
        if (r >= 0) samples[b][w].push(now() - started);
      }),
    );
  }
  return {
    rows: bodies.map(([name, bytes], b) => ({
      name,
      bytes: bytes.length,
      ms: Object.fromEntries(ways.map((via, w) => [via, median(samples[b][w])])),
    })),
  };
}

/**
 * A digest of every reading (text or refusal offset) of the fuzz samples by `reference`, to
 * compare engines; with `check`, both fallbacks checked against it, whole and at every cut.
 */
function utf8Digest(reference, count = 100000, check = true) {
  let hash = 0x811c9dc5;
  const mix = (x) => {
    hash = Math.imul(hash ^ x, 0x01000193) >>> 0;
  };
  let disagree = 0;
  const first = [];
  for (const sample of utf8Samples(count, 1)) {
    const why = check ? utf8Disagreement(sample, reference, ['uri', 'loop']) : undefined;
    if (why !== undefined && disagree++ < 5) first.push(`${Array.from(sample)}: ${why}`);
    try {
      const text = reference.decode(sample);
      for (let i = 0; i < text.length; i++) mix(text.charCodeAt(i));
      mix(0x10000);
    } catch (error) {
      mix(0x20000 + (error.offset ?? -1));
    }
  }
  return { count, disagree, first, digest: hash.toString(16) };
}

module.exports = { utf8Figures, utf8Digest };
