// Runs inside the Hermes VM: the strict decoder's two fallbacks timed on the podcasts, and the
// fuzz samples read by both, printed as one line of JSON.
const { decodeUtf8Fallback } = require('../src/feeds/strictUtf8');
const { utf8Figures, utf8Digest } = require('./utf8-figures');

try {
  const figures = utf8Figures(() => Date.now(), globalThis.BENCH_ROUNDS);
  // No TextDecoder here: the loop, checked against node's under node, is the reference.
  const reference = { decode: (bytes) => decodeUtf8Fallback(bytes, 'loop') };
  print(JSON.stringify({ ...figures, fuzz: utf8Digest(reference, globalThis.BENCH_FUZZ) }));
} catch (error) {
  print(JSON.stringify({ error: String(error && error.stack ? error.stack : error) }));
}
